import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppExit } from './app_exit';

/**
 * On a phone the app closes. A browser tab that the page did not open cannot be closed by it, so
 * the nearest thing there is to leave the app's page for an empty one.
 */
export const deviceAppExit: AppExit = {
  exit() {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    window.close();
    if (!window.closed) window.location.replace('about:blank');
  },
};
