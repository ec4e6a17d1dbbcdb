/*
 * Runs `DeviceLocation` with a fake receiver and a real `WebServiceGeocoder` that talks over HTTP
 * to a local development service. A reading passes from the receiver through `toMapFrame` and is
 * joined with the geocoder's address; the tests break one stage at a time and check what is left
 * of the fix. The last block feeds `readReverseAnswer` directly, without a service.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevService } from '../../devservice/server.mjs';
import { seededPosition } from '../../devservice/seed/position.mjs';
import { SEEDED_FIX } from './location';
import { WebServiceGeocoder, readReverseAnswer } from './geocoder';
import { DeviceLocation, toMapFrame } from './location_device';
import { bindPlatformLog } from './platform_log';
import type { PositionSource, RawPosition } from './position_source';

/** A receiver that reads `position` (null: none), or never answers when `silent`. */
class FakePositions implements PositionSource {
  granted = true;
  position: RawPosition | null = seededPosition;
  silent = false;
  async requestPermission() {
    return this.granted;
  }
  currentPosition(): Promise<RawPosition | null> {
    // The silent promise never settles, so only a time limit inside `DeviceLocation` can end the
    // wait.
    return this.silent ? new Promise(() => {}) : Promise.resolve(this.position);
  }
}

describe('DeviceLocation', () => {
  let service: Awaited<ReturnType<typeof startDevService>>;
  let positions: FakePositions;
  // The default URL is worked out at each call, after `beforeAll` has set `service`. The `&` in
  // the key would split the query if it were not encoded.
  const location = (geocoderUrl = `${service.url}/geocoder/`) =>
    new DeviceLocation(positions, new WebServiceGeocoder(geocoderUrl, 'k&y', 300), 200);

  beforeAll(async () => {
    service = await startDevService({ control: true });
  });
  afterAll(() => service.close());
  let logged: string[];

  beforeEach(() => {
    service.reset();
    // The service is shared by the whole block, but the receiver is new for each test, so a
    // changed `position` or `silent` does not leak into the next.
    positions = new FakePositions();
    logged = [];
    bindPlatformLog((message, error) => logged.push(`${message}: ${error instanceof Error ? error.name : String(error)}`));
  });

  it('moves the reading into the map frame and names its seeded address', async () => {
    const fix = await location().getFix();
    const mapFrame = toMapFrame(seededPosition);
    // The map frame lies a few hundred metres off the receiver's around here.
    expect(mapFrame.latitude).toBeCloseTo(seededPosition.latitude - 0.0024, 3);
    // Three digits allow a difference below 0.0005 degrees. These fixed offsets check `toMapFrame`
    // on its own, since the comparison below uses its result as the expected value.
    expect(mapFrame.longitude).toBeCloseTo(seededPosition.longitude + 0.0046, 3);
    expect(fix).toEqual({ ...SEEDED_FIX, ...mapFrame });
  });

  it.each([
    { why: 'the geocoder fails', fault: { kind: 'http500', path: 'geocoder' }, logs: [] },
    { why: 'the geocoder answers too late', fault: { kind: 'slow', delayMs: 1000, path: 'geocoder' }, logs: ['reverse geocoding failed: TimeoutError'] },
    { why: 'the geocoder answers no JSON', fault: { kind: 'notjson', path: 'geocoder' }, logs: ['reverse geocoding failed: SyntaxError'] },
  ] as const)('gives the fix without its address when $why', async ({ fault, logs }) => {
    // An HTTP 500 makes `response.ok` false and gives null without a log entry. A delay of 1000 ms
    // passes the geocoder's 300 ms limit, and that error, like the JSON one, is logged in its
    // catch.
    service.failNext(fault);
    const fix = await location().getFix();
    expect(fix).toMatchObject({ ...toMapFrame(seededPosition), province: null, city: null, address: null });
    // The fix goes on without the address at once; the geocoder's own time-out comes after it.
    await vi.waitFor(() => expect(logged).toEqual(logs));
  });

  it('gives the fix without its address far from every seeded address, or without a geocoder', async () => {
    positions.position = { latitude: 39.9, longitude: 116.4 };
    expect(await location().getFix()).toMatchObject({ province: null, street: null, address: null });
    positions.position = seededPosition;
    expect(await location('').getFix()).toMatchObject({ address: null });
  });

  it('gives no fix when the receiver has none, or none in time', async () => {
    positions.position = null;
    expect(await location().getFix()).toBeNull();
    // `silent` is looked at before `position`, so the null set above no longer plays a part.
    positions.silent = true;
    expect(await location().getFix()).toBeNull();
  });

  it('passes the receiver’s permission on', async () => {
    positions.granted = false;
    expect(await location().requestPermission()).toBe(false);
  });
});

describe('readReverseAnswer', () => {
  it.each([
    { answer: { status: '0', info: 'INVALID_USER_KEY' }, address: null },
    { answer: 'not an object', address: null },
    {
      answer: { status: '1', regeocode: { formatted_address: '上海市黄浦区', addressComponent: { country: '中国', province: '上海市', city: [], district: '黄浦区', streetNumber: [] } } },
      address: { country: '中国', province: '上海市', city: null, district: '黄浦区', street: null, address: '上海市黄浦区' },
    },
  ])('reads $answer', ({ answer, address }) => {
    // The first two answers stop at the opening guard. In the third, `city: []` is not a string
    // and becomes null; `streetNumber: []` does pass as an object, but has no `street`, so that is
    // null too.
    expect(readReverseAnswer(answer)).toEqual(address);
  });
});
