import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';

const owner = () => ({ mounted: true });

describe('EventBus', () => {
  it('is one instance per process', () => {
    expect(new EventBus()).toBe(new EventBus());
  });

  it('calls the newest callback first, each with the argument', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    for (const list of ['first', 'second', 'third']) bus.on('newest-first', (arg) => calls.push(`${list}:${arg}`));
    bus.emit('newest-first', '{"start":0}');
    expect(calls).toEqual(['third:{"start":0}', 'second:{"start":0}', 'first:{"start":0}']);
  });

  it('never runs the callbacks of an owner that is gone, and keeps the others', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const gonePage = owner();
    const livePage = owner();
    bus.on('owned', () => calls.push('gone'), gonePage);
    bus.on('owned', () => calls.push('live'), livePage);
    gonePage.mounted = false;
    bus.emit('owned', 'refresh');
    gonePage.mounted = true; // a disposed page never comes back; its registration is dropped
    bus.emit('owned', 'refresh');
    expect(calls).toEqual(['live', 'live']);
  });

  it('ignores a missing callback, runs a twice-registered one twice, and emits to nobody quietly', () => {
    const bus = new EventBus();
    let count = 0;
    const callback = () => count++;
    bus.on('twice', null);
    bus.on('twice', callback);
    bus.on('twice', callback);
    bus.emit('twice', 'doing');
    bus.emit('nobody-listens', 'doing');
    expect(count).toBe(2);
  });

  it('takes the number of callbacks once: one registered during emit waits for the next', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on('grow', () => {
      calls.push('outer');
      bus.on('grow', () => calls.push('inner'));
    });
    bus.emit('grow', '');
    expect(calls).toEqual(['outer']);
  });
});
