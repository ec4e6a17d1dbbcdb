import { createRoot } from 'react-dom/client';
import { platform } from '../platform/platform';
import { Navigator } from './navigator';
import { NavigatorView } from './views';
import type { StatefulWidget } from './widget';

/** Starts the root view: one navigator whose first route is `home`, tied to the back action. */
export function runApp(home: StatefulWidget, container: HTMLElement): Navigator {
  const navigator = new Navigator();
  navigator.push(home);
  platform().backButton.listen(() => void navigator.handleBack());
  createRoot(container).render(<NavigatorView navigator={navigator} />);
  return navigator;
}
