import { Device } from '@capacitor/device';
import type { AppInfo } from './app_info';
import type { DeviceFactsChannel } from './device_facts_channel';

/** Answers from the device plugin and the app's own facts; works in the browser too. */
export function deviceFactsChannel(appInfo: AppInfo): DeviceFactsChannel {
  return {
    async invokeMethod(method) {
      switch (method) {
        case 'getPlatformVersion':
          return (await Device.getInfo()).osVersion;
        case 'getsystemMark':
          return (await Device.getInfo()).operatingSystem;
        case 'getVersionCode':
          return appInfo.versionCode();
        case 'getCurrentDeviceModel':
          return (await Device.getInfo()).model;
        case 'getDeviceUUID':
          return (await Device.getId()).identifier;
      }
    },
  };
}
