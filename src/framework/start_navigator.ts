import { platform } from '../platform/platform';
import { Navigator } from './navigator';
import type { StatefulWidget } from './widget';

/** The app's one navigator, its first route `home`, tied to the system back action. */
export function startNavigator(home: StatefulWidget): Navigator {
  const navigator = new Navigator();
  navigator.push(home);
  platform().backButton.listen(() => void navigator.handleBack());
  return navigator;
}
