/*
 * Checks that the question before a repeated send gets an answer in every situation tested here:
 * answered by a button, held back behind another page, or cut off because its form closed. Each
 * test starts with a form page above a list page and calls `ask` on a question owned by that form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../framework/navigator';
import type { State } from '../framework/state';
import { bindFakePlatform } from '../platform/fake_platform';
import { BlankPage } from '../testing/blank_page';
import { settles } from '../testing/settles';
import { UnconfirmedSends } from '../util/unconfirmed_sends';
import { ChoiceDialog, type _ChoiceDialogState } from './choice_dialog';
import { ResendQuestion } from './resend_question';

describe('ResendQuestion.ask', () => {
  let navigator: Navigator;
  let form: State;
  let question: ResendQuestion;

  const questionShown = () => navigator.top?.widget instanceof ChoiceDialog;

  beforeEach(() => {
    bindFakePlatform();
    // The remembered sends are reached through the class, not an instance, so they are cleared to
    // keep one test from affecting the next.
    UnconfirmedSends.forgetAll();
    navigator = new Navigator();
    navigator.push(new BlankPage('list'));
    void Navigator.push(navigator.top!.state!.context, new BlankPage('form'));
    form = navigator.top!.state!;
    question = new ResendQuestion(form, () => 'new record');
  });

  /** The form has a page on its way (its code still loading), opened by a tap just before. */
  const pageOnItsWay = () => {
    // `arrive` is set inside the loader, so returning it relies on `pushWhenReady` calling the
    // loader at once. The page stays on its way until the test calls it.
    let arrive!: (page: BlankPage) => void;
    void Navigator.pushWhenReady(form.context, () => new Promise<BlankPage>((resolve) => (arrive = resolve)));
    return arrive;
  };

  it.each([
    { answer: 'submit', asked: true },
    { answer: 'cancel', asked: false },
  ] as const)('resolves $asked once "$answer" was chosen', async ({ answer, asked }) => {
    const answered = question.ask();
    expect(questionShown()).toBe(true);
    // The answer's name doubles as the name of the state method to call. For "submit" the promise
    // is resolved true first, and the later false from the close has no effect.
    (navigator.top!.state as _ChoiceDialogState)[answer]();
    await expect(answered).resolves.toBe(asked);
  });

  it('is asked once a page the form has on its way has come and closed, not never', async () => {
    const arrive = pageOnItsWay();
    const answered = question.ask();
    arrive(new BlankPage('time line'));
    await vi.waitFor(() => expect((navigator.top!.widget as BlankPage).name).toBe('time line'));
    // The page has come but is still open, so the question must wait without being answered.
    expect(await settles(answered)).toBe(false);
    Navigator.pop(navigator.top!.state!.context);
    await vi.waitFor(() => expect(questionShown()).toBe(true));
    (navigator.top!.state as _ChoiceDialogState).submit();
    await expect(answered).resolves.toBe(true);
  });

  // The page on its way never arrives here; closing the form alone must end the wait with false.
  it('sends nothing, and says so, when the form closed before it could ask', async () => {
    pageOnItsWay();
    const answered = question.ask();
    Navigator.pop(form.context);
    await expect(answered).resolves.toBe(false);
  });
});
