import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppInfo } from './app_info';

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/** On a phone from the installed package; in the browser from the build. */
export const deviceAppInfo: AppInfo = {
  osName: Capacitor.getPlatform(),
  async version() {
    return Capacitor.isNativePlatform() ? (await App.getInfo()).version : __APP_VERSION__;
  },
  async versionCode() {
    return Capacitor.isNativePlatform() ? (await App.getInfo()).build : __APP_BUILD__;
  },
};
