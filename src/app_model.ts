/** The app-wide model: the navigation index, with listeners told of each change. */
export class AppModel {
  private _navigationIndex = 0;
  private readonly listeners = new Set<() => void>();

  get navigationIndex(): number {
    return this._navigationIndex;
  }

  set navigationIndex(index: number) {
    this._navigationIndex = index;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
