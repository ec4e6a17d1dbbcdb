// antd-mobile's imperative calls (Toast.show, Dialog.*) draw through this renderer; under
// React 19 it must be a createRoot one. Imported first by the entry.
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});
