/*
 * Turns reads of static getters into calls to the native side. Nothing is cached: each read looks
 * up the bound platform and asks again, and a failed call rejects the returned promise.
 */
import { platform } from '../platform/platform';

/** Five facts about the phone and the installed app, asked of the native side. */
export class DeviceFacts {
  static get platformVersion(): Promise<string> {
    return platform().deviceFacts.invokeMethod('getPlatformVersion');
  }

  static get platformSystemMark(): Promise<string> {
    // The lowercase "s" belongs to the method name.
    return platform().deviceFacts.invokeMethod('getsystemMark');
  }

  static get platformVersionCode(): Promise<string> {
    return platform().deviceFacts.invokeMethod('getVersionCode');
  }

  static get platformDeviceModle(): Promise<string> {
    return platform().deviceFacts.invokeMethod('getCurrentDeviceModel');
  }

  static get platformUid(): Promise<string> {
    return platform().deviceFacts.invokeMethod('getDeviceUUID');
  }
}
