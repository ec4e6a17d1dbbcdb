import type { State } from '../framework/state';
import type { TimerHandle } from '../platform/clock';
import { platform } from '../platform/platform';
import { ToastUtil } from './toast_util';

const ROUNDS = 60;

/**
 * The one-second countdown of an SMS-code button, owned by its page: one at a time, stopped
 * when the page closes. It counts the seconds sent ago `up` (1 to 59) or the seconds left
 * `down` (59 to 1), then offers "重新发送".
 */
export class SmsCountdown {
  label = '发送验证码';
  private ticks = 0;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly owner: State,
    private readonly counting: 'up' | 'down',
  ) {
    owner.addDisposer(() => this._cancelTimer());
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** True, after telling the user to wait, while a countdown runs. */
  refuseWhileRunning(): boolean {
    if (this.running) ToastUtil.show(this.owner, '请等待');
    return this.running;
  }

  _startTimer(): void {
    this._cancelTimer();
    this.timer = this.owner.setPeriodic(() => this.tick(), 1000);
  }

  _cancelTimer(): void {
    if (this.timer !== null) platform().clock.clearInterval(this.timer);
    this.timer = null;
    this.ticks = 0;
  }

  private tick(): void {
    this.ticks++;
    if (this.ticks >= ROUNDS) {
      this.label = '重新发送';
      this._cancelTimer();
    } else {
      this.label = `已发送${this.counting === 'up' ? this.ticks : ROUNDS - this.ticks}s`;
    }
    this.owner.setState();
  }
}
