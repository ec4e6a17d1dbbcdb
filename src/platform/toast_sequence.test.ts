/*
 * Checks when `ToastSequence` displays a message, holds it back or drops it as a repeat. Each test
 * drives a fake clock by hand and compares the recorded displays, so no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock';
import { READABLE_MS, ToastSequence } from './toast_sequence';

function sequence() {
  const clock = new FakeClock();
  const shown: Array<[number, string]> = [];
  const start = clock.now();
  // Times are stored relative to the start, so the expectations do not depend on where the fake
  // clock begins.
  const toasts = new ToastSequence((message) => shown.push([clock.now() - start, message]), clock);
  return { clock, shown, toasts };
}

describe('ToastSequence', () => {
  it('lets a toast be read before the next one takes its place', () => {
    const { clock, shown, toasts } = sequence();
    toasts.show('注册成功～');
    toasts.show('请输入密码～');
    toasts.show('请等待');
    expect(shown).toEqual([[0, '注册成功～']]);
    clock.advance(READABLE_MS * 3);
    expect(shown).toEqual([
      [0, '注册成功～'],
      [READABLE_MS, '请输入密码～'],
      [READABLE_MS * 2, '请等待'],
    ]);
  });

  it('shows a toast at once when the last one has been up long enough', () => {
    const { clock, shown, toasts } = sequence();
    toasts.show('登录成功～');
    // Exactly at the limit the remaining wait is 0, which is not above 0, so the next toast needs
    // no timer.
    clock.advance(READABLE_MS);
    toasts.show('页面加载失败,请检查网络');
    expect(shown.map(([at]) => at)).toEqual([0, READABLE_MS]);
  });

  it('shows the same message once while it is still fresh or waiting', () => {
    const { clock, shown, toasts } = sequence();
    toasts.show('请等待');
    toasts.show('请等待');
    toasts.show('注册成功～');
    toasts.show('注册成功～');
    // The second message appears at 1500 ms; at 6000 ms it is 4500 ms old, no longer fresh, and so
    // is displayed again.
    clock.advance(READABLE_MS * 4);
    toasts.show('注册成功～');
    expect(shown.map(([, message]) => message)).toEqual(['请等待', '注册成功～', '注册成功～']);
  });
});
