import { ChoiceDialog } from './choice_dialog';
import { HttpError } from '../data/net/http_error';
import { Navigator } from '../framework/navigator';
import { dialogRoute } from '../framework/route';
import type { State } from '../framework/state';
import { UnconfirmedSends } from '../util/unconfirmed_sends';

/** Asked at the next tap of a send that creates a record, once its last try may have gone through. */
export const RESEND_QUESTION = '上次提交可能已成功,请先到列表确认。仍要再次提交吗?';
export const RESEND = '再次提交';
export const KEEP = '取消';

/**
 * A send that creates a record and may have gone through although no answer of the service came
 * (a time-out, a cut connection, a gateway's reply): its next tap asks before it sends again, so
 * that one tap makes no second record unasked. Only such a failure raises the question; only an
 * accepted send lays it to rest (a refusal after it says nothing of the send before). The
 * question belongs to the `subject` (a merchant's visit, a form kind), not to the page: leaving
 * and reopening the page keeps it.
 */
export class ResendQuestion {
  constructor(
    private readonly owner: State,
    /**
     * Read at each use (a page's state knows its widget only once it is mounted); null for a send
     * that makes no new record (an edit sends its stored record again, whole) and never asks.
     */
    private readonly subject: () => string | null,
  ) {}

  /** The last try may have gone through: the next one asks first (`ask`). */
  get mustAsk(): boolean {
    const subject = this.subject();
    return subject !== null && UnconfirmedSends.has(subject);
  }

  /**
   * Hears how `send` ends, even once the page is gone (its own wait for the answer is dropped
   * then): when it failed in a way that may have gone through, the next one asks first.
   */
  watch<T>(send: Promise<T>): Promise<T> {
    send.then(undefined, (error: unknown) => {
      const subject = this.subject();
      if (subject !== null && error instanceof HttpError && error.mayHaveArrived) UnconfirmedSends.add(subject);
    });
    return send;
  }

  /** The service took the send: the next one is a new record and asks nothing. */
  accepted(): void {
    const subject = this.subject();
    if (subject !== null) UnconfirmedSends.remove(subject);
  }

  /**
   * Resolves true once the user chose "再次提交"; "取消", back, or the page closing send nothing
   * (false). A page the user opened just before, still on its way, comes first: the question
   * follows once it closed, so that the send's busy state always ends.
   */
  ask(): Promise<boolean> {
    return new Promise((resolve) => {
      const question = new ChoiceDialog(RESEND_QUESTION, RESEND, KEEP, () => resolve(true));
      // "再次提交" runs its action in the turn that closes the dialog, before this hears of the close.
      void Navigator.pushInFlow(this.owner.context, dialogRoute(question)).then(() => resolve(false));
    });
  }
}
