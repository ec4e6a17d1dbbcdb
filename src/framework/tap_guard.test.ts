/*
 * Plays scripted touches, route changes and frames against the tap guard and compares which lifts
 * were cancelled. Time is a single variable that both stamps the events and answers
 * `performance.now`, and animation frames wait in a list until a script step runs them. The guard
 * keeps its state in module variables, so it is installed before each test and taken down after
 * it, which also resets that state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guardTaps, screenChanged } from './tap_guard';

/**
 * A script of what happens on the screen, each step at its time in milliseconds:
 * `down@0` (finger 1 comes down), `down:2@40` (finger 2), `up@50`, `up:1,2@60`, `cancel@10`,
 * `change@50` (the routes shown change), `frame@66` (the browser draws its next frame).
 */
type Script = string;

describe('the tap guard', () => {
  const screen = new EventTarget();
  let clock = 0;
  let frames: FrameRequestCallback[] = [];
  let unguard: () => void;

  /** A touch event of the fingers `ids`, stamped with the clock. */
  const touchEvent = (type: string, ids: number[]): TouchEvent =>
    Object.defineProperties(new Event(type, { cancelable: true }), {
      changedTouches: { value: ids.map((identifier) => ({ identifier })) },
      timeStamp: { value: clock },
    }) as unknown as TouchEvent;

  /** Plays `script`; gives, for each lift in turn, whether its tap was cancelled. */
  const play = (script: Script): boolean[] => {
    const cancelled: boolean[] = [];
    for (const step of script.split(' ')) {
      // `up:1,2@60` splits into `up`, `1,2` and `60`; a step without fingers means finger 1. A
      // misspelt step matches nothing, and the destructuring then throws instead of skipping it
      // silently.
      const [, what, fingers, at] = /^(\w+)(?::([\d,]+))?@(\d+)$/.exec(step)!;
      clock = Number(at);
      const ids = (fingers ?? '1').split(',').map(Number);
      if (what === 'down') screen.dispatchEvent(touchEvent('touchstart', ids));
      if (what === 'cancel') screen.dispatchEvent(touchEvent('touchcancel', ids));
      if (what === 'change') screenChanged();
      // Emptying the list first makes each callback run once. The guard's callback moves the time
      // of the change to this step: in `change@0 down@10 frame@16` it goes from 0 to 16, which
      // puts the touch at 10 before the change.
      if (what === 'frame') for (const frame of frames.splice(0)) frame(clock);
      if (what === 'up') {
        // One event carries all the fingers of the step, so `up:1,2@60` adds one entry to the
        // result, not two. The event must be cancelable, or `preventDefault` would leave no trace.
        const lift = touchEvent('touchend', ids);
        screen.dispatchEvent(lift);
        cancelled.push(lift.defaultPrevented);
      }
    }
    return cancelled;
  };

  beforeEach(() => {
    clock = 0;
    frames = [];
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    unguard = guardTaps(screen);
  });
  afterEach(() => {
    unguard();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The third touch at 400 comes 220 ms after the lift at 180, so the gesture still dates from 0,
  // before the change at 66, and its lift is cancelled. A touch at 350 after a lift at 50 is
  // exactly 300 ms later, which already begins a new gesture.
  it.each<{ name: string; script: Script; cancelled: boolean[] }>([
    { name: 'a finger down before a route was shown takes no tap', script: 'down@0 change@10 frame@26 up@40', cancelled: [true] },
    { name: 'a finger down before a close takes no tap on what it uncovers', script: 'down@0 change@100 frame@116 up@200', cancelled: [true] },
    { name: 'a touch that came and went before the change took its tap', script: 'down@0 up@50 change@60 frame@76', cancelled: [false] },
    {
      name: 'the second touch of a double tap takes no tap on what the first one showed or uncovered',
      script: 'down@0 up@50 change@50 frame@66 down@130 up@180',
      cancelled: [false, true],
    },
    {
      name: 'nor does a third one of the same gesture',
      script: 'down@0 up@50 change@50 frame@66 down@130 up@180 down@400 up@440',
      cancelled: [false, true, true],
    },
    {
      name: 'a second finger put down while the first was down belongs to its gesture',
      script: 'down@0 change@10 frame@26 down:2@40 up:1,2@60',
      cancelled: [true],
    },
    {
      name: 'a touch after the pause that ends a gesture takes its tap',
      script: 'down@0 up@50 change@50 frame@66 down@350 up@400',
      cancelled: [false, false],
    },
    {
      name: 'a touch after a pause takes its tap also right after a change that came on its own',
      script: 'down@0 up@50 change@600 frame@616 down@620 up@660',
      cancelled: [false, false],
    },
    {
      name: 'the change counts from the next frame: a touch begun before it still landed on what was shown before',
      script: 'change@0 down@10 frame@16 up@60',
      cancelled: [true],
    },
    { name: 'a touch begun after the change was drawn takes its tap', script: 'change@0 frame@16 down@20 up@60', cancelled: [false] },
    { name: 'a cancelled touch ends its gesture like a lift', script: 'down@0 cancel@10 change@20 frame@36 down@310 up@350', cancelled: [false] },
  ])('$name', ({ script, cancelled }) => {
    expect(play(script)).toEqual(cancelled);
  });

  it('cancels no lift once unguarded', () => {
    play('down@0 change@10');
    unguard();
    expect(play('frame@26 up@40')).toEqual([false]);
    // Gives `afterEach` a live guard to take down; that call also clears the change time which
    // `frame@26` wrote after the first one.
    unguard = guardTaps(screen);
  });
});
