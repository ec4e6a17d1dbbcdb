/** Short messages near the bottom of the screen. */
export interface Toaster {
  show(message: string): void;
}

export class FakeToaster implements Toaster {
  readonly messages: string[] = [];

  show(message: string): void {
    this.messages.push(message);
  }

  get last(): string | undefined {
    return this.messages[this.messages.length - 1];
  }
}
