import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevService } from '../../devservice/server.mjs';
import { staff } from '../../devservice/seed/staff.mjs';
import { SpUtil } from '../baseUtils/sp_util';
import { StoreKeys } from '../baseUtils/store_keys';
import { HttpUtil } from '../data/net/http_util';
import { bindFakePlatform, type FakePlatform } from '../platform/fake_platform';

export type StandIn = Awaited<ReturnType<typeof startDevService>>;

/**
 * For a test file that talks to the service: starts the stand-in and binds the fakes once (the
 * store stays open for the file), and before each test clears the token and the toasts, resets
 * the stand-in and points a fresh client at it.
 */
export function useStandIn(): { service: () => StandIn; fakes: () => FakePlatform } {
  let service: StandIn | null = null;
  let fakes: FakePlatform | null = null;

  beforeAll(async () => {
    service = await startDevService({ control: true });
    fakes = bindFakePlatform();
    await SpUtil.getInstance();
  });
  afterAll(() => service?.close());
  beforeEach(() => {
    void SpUtil.putString(StoreKeys.token, '');
    fakes!.toast.messages.length = 0;
    service!.reset();
    HttpUtil.baseUrl = `${service!.url}/velmora/`;
    HttpUtil.init();
  });

  return { service: () => service!, fakes: () => fakes! };
}

/** Signs the seeded member in, as a login would: a session in the stand-in and its token stored. */
export function signIn(service: StandIn, memberId = staff[0].id): void {
  const token = `test-token-${memberId}`;
  service.world.sessions.set(token, memberId);
  void SpUtil.putString(StoreKeys.token, token);
}
