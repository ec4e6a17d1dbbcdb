/*
 * Creates the model shared through context and redraws the navigator's view when the model's
 * navigation index changes.
 */
import { createContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppModel } from './app_model';
import type { Navigator } from './framework/navigator';
import { NavigatorView } from './framework/views';

export const AppModelContext = createContext<AppModel | null>(null);

/** The root view: one app-wide model for the whole tree, and the navigator's routes. */
export function MyApp({ navigator }: { navigator: Navigator }): ReactNode {
  // The initializer form builds the model on the first render; a plain argument would construct
  // another one on every render.
  const [model] = useState(() => new AppModel());
  const index = () => model.navigationIndex;
  useSyncExternalStore((listener) => model.addListener(listener), index, index);
  return (
    <AppModelContext.Provider value={model}>
      <NavigatorView navigator={navigator} />
    </AppModelContext.Provider>
  );
}
