/*
 * Pins down how the bus shared by the whole process registers, orders and drops callbacks, and
 * what it does when one re-enters or throws. `testBus` returns that same bus under a looser type,
 * so a callback can outlive the test that added it; the tests that listen therefore record into a
 * list or counter of their own. An owner's `end` drops its registrations, while setting `mounted`
 * to false makes an emit skip them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../testing/console_capture';
import { TestBusOwner } from '../../testing/bus_owner';
import { EventBus } from './event_bus';

const owner = () => new TestBusOwner();
/** The process-wide bus, with the made-up events of these tests. */
const testBus = () => new EventBus<Record<string, string>>();

describe('EventBus', () => {
  it('is one instance per process', () => {
    expect(new EventBus()).toBe(new EventBus());
  });

  // The two emits marked as type errors still run, yet only the correctly named one is heard.
  it('takes only the events it lists, each with its own argument (checked by the compiler)', () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on('Order_Page', (argument) => heard.push(argument), owner());
    // @ts-expect-error a misspelt name
    bus.emit('Order_page', 'refresh');
    // @ts-expect-error an argument the event never carries
    bus.emit('orderListToDoing', 'refresh');
    bus.emit('Order_Page', 'refresh');
    expect(heard).toEqual(['refresh']);
  });

  it('calls the newest callback first, each with the argument', () => {
    const bus = testBus();
    const calls: string[] = [];
    for (const list of ['first', 'second', 'third']) bus.on('newest-first', (arg) => calls.push(`${list}:${arg}`));
    bus.emit('newest-first', '{"start":0}');
    expect(calls).toEqual(['third:{"start":0}', 'second:{"start":0}', 'first:{"start":0}']);
  });

  it('drops the callbacks of an owner as it goes, before any emit, and keeps the others', () => {
    const bus = testBus();
    const calls: string[] = [];
    const gonePage = owner();
    const livePage = owner();
    bus.on('owned', () => calls.push('gone'), gonePage);
    bus.on('owned', () => calls.push('live'), livePage);
    gonePage.end();
    // Were the registration still held, this would reach it.
    gonePage.mounted = true;
    bus.emit('owned', 'refresh');
    expect(calls).toEqual(['live']);
  });

  it('skips an owner in the middle of its dispose, and keeps none for an owner already gone', () => {
    const bus = testBus();
    const calls: string[] = [];
    const leaving = owner();
    bus.on('owned', () => calls.push('leaving'), leaving);
    // The registration is still held here; the emit passes over it because the owner is not
    // mounted.
    leaving.mounted = false;
    bus.emit('owned', 'refresh');
    const gone = owner();
    gone.end();
    bus.on('owned', () => calls.push('gone'), gone);
    // Mounted again, so only a registration refused at `on` explains the silence.
    gone.mounted = true;
    bus.emit('owned', 'refresh');
    expect(calls).toEqual([]);
  });

  it('ignores a missing callback, runs a twice-registered one twice, and emits to nobody quietly', () => {
    const bus = testBus();
    let count = 0;
    const callback = () => count++;
    bus.on('twice', null);
    bus.on('twice', callback);
    // The same function is not merged with its first registration, which makes the count 2.
    bus.on('twice', callback);
    bus.emit('twice', 'doing');
    bus.emit('nobody-listens', 'doing');
    expect(count).toBe(2);
  });

  it('takes the number of callbacks once: one registered during emit waits for the next', () => {
    const bus = testBus();
    const calls: string[] = [];
    // Had the emit picked up callbacks added on the way, 'inner' would follow 'outer'.
    bus.on('grow', () => {
      calls.push('outer');
      bus.on('grow', () => calls.push('inner'));
    });
    bus.emit('grow', '');
    expect(calls).toEqual(['outer']);
  });
});

describe('EventBus re-entry and failures', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps every live callback when one emits the same event again', () => {
    const bus = testBus();
    const calls: string[] = [];
    const gonePage = owner();
    let again = true;
    bus.on('again', () => calls.push('gone'), gonePage);
    bus.on('again', () => calls.push('live'), owner());
    // Added last, so it runs first and emits again before 'live' has had its turn; the flag stops
    // the nesting after one round.
    bus.on('again', () => {
      calls.push('emitter');
      if (again) {
        again = false;
        bus.emit('again', 'doing');
      }
    }, owner());
    gonePage.end();
    bus.emit('again', 'doing');
    // The outer pass calls 'emitter', the nested pass 'emitter' and 'live', then the outer pass
    // goes on to 'live'.
    expect(calls).toEqual(['emitter', 'emitter', 'live', 'live']);
    calls.length = 0;
    bus.emit('again', 'doing');
    expect(calls).toEqual(['emitter', 'live']);
  });

  it('lets a throwing callback fail alone, logged, while the others run', () => {
    const { lines } = captureConsole();
    const bus = testBus();
    const calls: string[] = [];
    bus.on('throws', (payload) => calls.push(`first:${payload}`));
    // Stands between the two others, so one runs before the SyntaxError and one after it.
    bus.on('throws', (payload) => JSON.parse(payload) as unknown);
    bus.on('throws', (payload) => calls.push(`last:${payload}`));
    bus.emit('throws', 'not json');
    expect(calls).toEqual(['last:not json', 'first:not json']);
    expect(lines).toEqual([expect.stringMatching(/^LogUtil e {2}"throws" listener failed: SyntaxError: /)]);
  });
});
