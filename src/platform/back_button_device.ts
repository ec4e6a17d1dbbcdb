import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackButton } from './back_button';

/** Android's back button through the app plugin. */
const hardwareBackButton: BackButton = {
  listen(handler) {
    const registration = App.addListener('backButton', handler);
    return () => void registration.then((listener) => listener.remove());
  },
};

/**
 * The browser's back: one guard entry is kept on the history, so that going back never leaves
 * the app but turns into the app's own back action, after which the guard is set again.
 */
const browserBackButton: BackButton = {
  listen(handler) {
    const guard = { appBackGuard: true };
    if (!(history.state as typeof guard | null)?.appBackGuard) history.pushState(guard, '');
    const onPopState = () => {
      history.pushState(guard, '');
      handler();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};

export const deviceBackButton: BackButton = Capacitor.isNativePlatform()
  ? hardwareBackButton
  : browserBackButton;
