/** Hands a URL to whichever installed app handles its scheme. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export class FakeUrlOpener implements UrlOpener {
  readonly asked: string[] = [];
  readonly opened: string[] = [];

  /** Schemes of the apps "installed" on the fake phone, e.g. "baidumap". */
  constructor(readonly installedSchemes = new Set<string>()) {}

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.installedSchemes.has(url.slice(0, url.indexOf(':')));
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
