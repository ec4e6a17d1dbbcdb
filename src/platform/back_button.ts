/** The system back action: the phone's back button, or the browser's back. */
export interface BackButton {
  listen(handler: () => void): () => void;
}

export class FakeBackButton implements BackButton {
  private handlers = new Set<() => void>();

  listen(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  press(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
