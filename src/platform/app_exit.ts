/** Leaves the app, as the system's own back action on the first screen would. */
export interface AppExit {
  exit(): void;
}

export class FakeAppExit implements AppExit {
  exits = 0;

  exit(): void {
    this.exits++;
  }
}
