// The service requests still out, counted for tests that wait until the answers have been handled.
let inFlight = 0;
const waiting = new Set<{ most: number; resume: () => void }>();

/** Counts `request` as out until it settles. */
export async function trackInFlight<T>(request: Promise<T>): Promise<T> {
  inFlight++;
  try {
    return await request;
  } finally {
    inFlight--;
    for (const waiter of waiting) {
      if (inFlight > waiter.most) continue;
      waiting.delete(waiter);
      waiter.resume();
    }
  }
}

export const requestsInFlight = (): number => inFlight;

/** Resolves once at most `most` service requests are out. */
export const requestsInFlightAtMost = (most: number): Promise<void> =>
  inFlight <= most ? Promise.resolve() : new Promise((resume) => waiting.add({ most, resume }));
