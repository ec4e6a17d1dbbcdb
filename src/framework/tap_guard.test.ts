import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { guardTaps, routeShown } from './tap_guard';

/** A touch event of the fingers `ids`, made now. */
const touchEvent = (type: string, ...ids: number[]): TouchEvent =>
  Object.assign(new Event(type, { cancelable: true }), { changedTouches: ids.map((identifier) => ({ identifier })) }) as unknown as TouchEvent;

describe('a route shown while a finger is down', () => {
  const screen = new EventTarget();
  let unguard: () => void;
  const lift = (...ids: number[]) => {
    const end = touchEvent('touchend', ...ids);
    screen.dispatchEvent(end);
    return end.defaultPrevented;
  };
  const touch = (...ids: number[]) => screen.dispatchEvent(touchEvent('touchstart', ...ids));

  beforeEach(() => (unguard = guardTaps(screen)));
  afterEach(() => unguard());

  it.each([
    { name: 'takes no tap of a finger that came down before it', steps: ['touch', 'shown'], cancelled: true },
    { name: 'takes the tap of a finger that came down after it', steps: ['shown', 'touch'], cancelled: false },
    { name: 'has nothing to do with a finger that came and went before it', steps: ['touch', 'lift', 'shown'], cancelled: false },
    { name: 'forgets a cancelled touch', steps: ['touch', 'cancel', 'shown'], cancelled: false },
  ])('$name', async ({ steps, cancelled }) => {
    let lifted: boolean | null = null;
    for (const step of steps) {
      // Each step a moment after the one before.
      await new Promise((later) => setTimeout(later, 2));
      if (step === 'touch') touch(1);
      if (step === 'shown') routeShown();
      if (step === 'lift') lifted = lift(1);
      if (step === 'cancel') screen.dispatchEvent(touchEvent('touchcancel', 1));
    }
    await new Promise((later) => setTimeout(later, 2));
    if (lifted === null) lifted = lift(1);
    expect(lifted).toBe(cancelled);
  });

  it('cancels a lift of two fingers when one of them was down before, and none once unguarded', async () => {
    touch(1);
    await new Promise((later) => setTimeout(later, 2));
    routeShown();
    await new Promise((later) => setTimeout(later, 2));
    touch(2);
    expect(lift(1, 2)).toBe(true);
    touch(3);
    await new Promise((later) => setTimeout(later, 2));
    routeShown();
    unguard();
    expect(lift(3)).toBe(false);
    unguard = guardTaps(screen);
  });
});
