// Every imperative antd-mobile call (Toast.show…) goes through this module, loaded on first use
// so that the login page starts without it. Those calls draw through a renderer that under
// React 19 must be a createRoot one.
import { Toast, unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

export { Toast };
