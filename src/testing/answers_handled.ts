import { requestsInFlight, requestsInFlightAtMost } from '../data/net/requests_in_flight';

/**
 * Resolves once every answer the client waits for has come and been handled: no service request
 * is out but the `held` ones the stand-in holds, and a turn of the event loop has let what each
 * answer starts run (a page that asks again in turn is waited for as well).
 */
export async function answersHandled({ held = 0 } = {}): Promise<void> {
  do {
    await requestsInFlightAtMost(held);
    await new Promise((turn) => setTimeout(turn, 0));
  } while (requestsInFlight() > held);
}
