import { ChoiceDialog } from './choice_dialog';
import { HttpError } from '../data/net/http_error';
import { Navigator } from '../framework/navigator';
import { dialogRoute } from '../framework/route';
import type { State } from '../framework/state';

/** Asked at the next tap of a send that creates a record, once its last try timed out. */
export const RESEND_QUESTION = '上次提交可能已成功,请先到列表确认。仍要再次提交吗?';
export const RESEND = '再次提交';
export const KEEP = '取消';

/**
 * A send that creates a record and may have gone through although it timed out: its next tap
 * asks before it sends again, so that one tap makes no second record unasked. Only a time-out
 * raises the question; only an accepted send lays it to rest (a refusal after a time-out says
 * nothing of the send before it).
 */
export class ResendQuestion {
  /** The last try timed out: the next one asks first (`ask`). */
  mustAsk = false;

  constructor(private readonly owner: State) {}

  /** The send failed: after a time-out the next one asks first. */
  failed(error: unknown): void {
    if (error instanceof HttpError && error.kind === 'timeout') this.mustAsk = true;
  }

  /** The service took the send: the next one is a new record and asks nothing. */
  accepted(): void {
    this.mustAsk = false;
  }

  /** Resolves true once the user chose "再次提交"; "取消", back, or the page closing send nothing. */
  ask(): Promise<boolean> {
    return new Promise((resolve) => {
      const question = new ChoiceDialog(RESEND_QUESTION, RESEND, KEEP, () => resolve(true));
      // "再次提交" runs its action in the turn that closes the dialog, before this hears of the close.
      void Navigator.push(this.owner.context, dialogRoute(question)).then(() => resolve(false));
    });
  }
}
