/** The five questions the app can ask the phone about itself, each answered with a text. */
export type DeviceFactsMethod =
  | 'getPlatformVersion'
  | 'getsystemMark'
  | 'getVersionCode'
  | 'getCurrentDeviceModel'
  | 'getDeviceUUID';

/**
 * A question that cannot be answered rejects its promise.
 */
export interface DeviceFactsChannel {
  invokeMethod(method: DeviceFactsMethod): Promise<string>;
}

export class FakeDeviceFactsChannel implements DeviceFactsChannel {
  readonly calls: DeviceFactsMethod[] = [];
  /**
   * The one method that rejects; null lets them all answer.
   */
  failing: DeviceFactsMethod | null = null;

  /**
   * A record passed in replaces these defaults as a whole, so it must answer all five methods.
   */
  constructor(
    readonly answers: Record<DeviceFactsMethod, string> = {
      getPlatformVersion: '14',
      getsystemMark: 'android',
      getVersionCode: '1',
      getCurrentDeviceModel: 'Pixel 8',
      getDeviceUUID: 'test-device-0001',
    },
  ) {}

  async invokeMethod(method: DeviceFactsMethod): Promise<string> {
    // Recorded before the failure check, so failed calls are listed too.
    this.calls.push(method);
    if (method === this.failing) throw new Error(`${method} failed`);
    return this.answers[method];
  }
}
