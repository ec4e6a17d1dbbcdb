/** Which way up the app may be shown. */
export interface Orientation {
  /** Upright and upside down only. */
  lockPortrait(): Promise<void>;
}

export class FakeOrientation implements Orientation {
  lockedPortrait = false;

  async lockPortrait(): Promise<void> {
    this.lockedPortrait = true;
  }
}
