import type { BusOwner } from '../data/protocol/event_bus';

/** Stands in for a page's state as the owner of event-bus callbacks: `end()` is its dispose. */
export class TestBusOwner implements BusOwner {
  mounted = true;
  private readonly disposers: Array<() => void> = [];

  addDisposer(disposer: () => void): void {
    this.disposers.push(disposer);
  }

  end(): void {
    this.mounted = false;
    for (const disposer of this.disposers.splice(0)) disposer();
  }
}
