/** Facts about the installed app and the system it runs on. */
export interface AppInfo {
  /** "android", "ios" or "web". */
  readonly osName: string;
  /** The app's version string, as the package gives it. */
  version(): Promise<string>;
  /** The app's build number (its version code). */
  versionCode(): Promise<string>;
}

export class FakeAppInfo implements AppInfo {
  constructor(
    public osName = 'android',
    private readonly appVersion = '1.0.0',
    private readonly build = '1',
  ) {}

  async version(): Promise<string> {
    return this.appVersion;
  }

  async versionCode(): Promise<string> {
    return this.build;
  }
}
