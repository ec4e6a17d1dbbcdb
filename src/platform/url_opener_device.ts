/*
 * Asks Capacitor's app launcher whether a URL can be opened, and opens it; a plugin failure
 * rejects to the caller.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlOpener } from './url_opener';

export const appLauncherOpener: UrlOpener = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    await AppLauncher.openUrl({ url });
  },
};
