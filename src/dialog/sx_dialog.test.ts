/*
 * Exercises the list filter dialog on a navigator with a fake clock. Small step functions pick
 * days or type a name through the dialog's state and, where needed, the date sheet above it. The
 * tests then confirm, reset or go back, and compare the arguments handed to the filter action with
 * the days on the buttons. Moving the clock between opening and confirming shows which of the two
 * moments a value was taken from.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../framework/navigator';
import type { Route } from '../framework/route';
import { bindFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { withRole } from '../testing/shown_markup';
import { BlankPage } from '../testing/blank_page';
import { captureConsole } from '../testing/console_capture';
import { DatePickerSheet, type _DatePickerSheetState } from '../ui/date_picker_sheet';
import { filterDialogRoute, type _SXDialogState } from './sx_dialog';

/**
 * Epoch milliseconds of a text with its own offset, so the expected value does not depend on the
 * time zone of the machine.
 */
const at = (iso: string) => Date.parse(iso);
type Step = (state: _SXDialogState, navigator: Navigator) => Promise<void> | void;

/** Opens one of the dialog's pickers and confirms `day` in it, or cancels it. */
const pick =
  (bound: 'start' | 'end', day: Date | null): Step =>
  async (state, navigator) => {
    // Not awaited yet: this promise settles once the sheet closes, and the sheet is closed a few
    // lines further down. The method runs up to its push at once, so the sheet is already on top
    // on the next line.
    const done = bound === 'start' ? state.pickStart() : state.pickEnd();
    const sheet = navigator.top!.state as _DatePickerSheetState;
    if (day) {
      sheet.change(day);
      sheet.confirm();
    } else {
      sheet.cancel();
    }
    // Waits until the picked day has been written into the dialog's state; checking earlier would
    // see the old range.
    await done;
  };
const type =
  (text: string): Step =>
  (state) =>
    state.setName(text);

describe('SXDialog', () => {
  let fakes: FakePlatform;
  let navigator: Navigator;
  let route: Route;
  let state: _SXDialogState;
  let calls: Array<{ args: [number, number, string]; dialogOpen: boolean }>;
  let opened: number;

  beforeEach(() => {
    fakes = bindFakePlatform();
    // Set before the route is created, since the dialog's state reads the clock when it is
    // constructed.
    fakes.clock.set(at('2026-01-15T14:30:00+08:00'));
    captureConsole();
    navigator = new Navigator();
    navigator.push(new BlankPage('orders'));
    calls = [];
    // The expected end of an untouched range; the clock stands still until a test advances it.
    opened = fakes.clock.now();
    route = filterDialogRoute((...args) => calls.push({ args, dialogOpen: navigator.routes.includes(route) }));
    navigator.push(route);
    state = route.state as _SXDialogState;
  });
  afterEach(() => vi.restoreAllMocks());

  // Reads the shown days from the rendered buttons, telling the two date buttons from the others
  // by the bound's name at the start of their label.
  const dayButtons = () =>
    withRole(renderToStaticMarkup(state.build()), 'button')
      .filter(({ attributes }) => /^(开始|结束)日期 /.test(attributes['aria-label'] ?? ''))
      .map(({ text }) => text);

  // Months count from 0, so `new Date(2021, 5, 1, 10, 20)` is 1 June. Its 10:20 is dropped: the
  // day text is cut to "2021-06-01" and " 00:00:00" is added for a start, " 23:59:59" for an end.
  // The word 'opened' marks an end that was never picked and is swapped for the opening time
  // below.
  it.each([
    { name: 'nothing picked', steps: [], start: 0, end: 'opened', mcName: '', days: ['1970-01-01', '2026-01-15'] },
    { name: 'only a name typed', steps: [type('张记便利店')], start: 0, end: 'opened', mcName: '张记便利店', days: ['1970-01-01', '2026-01-15'] },
    {
      name: 'a start and an end day picked',
      steps: [pick('start', new Date(2021, 5, 1, 10, 20)), pick('end', new Date(2021, 5, 3, 8, 5))],
      start: at('2021-06-01T00:00:00+08:00'),
      end: at('2021-06-03T23:59:59+08:00'),
      mcName: '',
      days: ['2021-06-01', '2021-06-03'],
    },
    {
      name: 'a name typed before a day is picked',
      steps: [type('张记'), pick('start', new Date(2021, 5, 1))],
      start: at('2021-06-01T00:00:00+08:00'),
      end: 'opened',
      mcName: '张记',
      days: ['2021-06-01', '2026-01-15'],
    },
    {
      name: 'an end day before the start day',
      steps: [pick('start', new Date(2021, 5, 3)), pick('end', new Date(2021, 5, 1))],
      start: at('2021-06-03T00:00:00+08:00'),
      end: at('2021-06-01T23:59:59+08:00'),
      mcName: '',
      days: ['2021-06-03', '2021-06-01'],
    },
    {
      name: 'both pickers cancelled',
      steps: [pick('start', null), pick('end', null)],
      start: 0,
      end: 'opened',
      mcName: '',
      days: ['1970-01-01', '2026-01-15'],
    },
  ])('confirms with $name', async ({ steps, start, end, mcName, days }) => {
    // Steps run one after another because each pick expects its own sheet on top of the navigator.
    for (const step of steps) await step(state, navigator);
    expect(dayButtons()).toEqual(days);
    // A minute passes before confirming, so an end taken at confirmation would differ from
    // `opened` and fail the check.
    fakes.clock.advance(60_000);
    state.confirm();
    // This dialog runs its action while it is still open and pops afterwards, the reverse of the
    // order cancel dialog.
    expect(calls).toEqual([{ args: [start, end === 'opened' ? opened : end, mcName], dialogOpen: true }]);
    expect(navigator.routes).toHaveLength(1);
  });

  // Text and milliseconds differ on purpose at first: the end reads 23:59:59, while the value sent
  // is the opening moment, 14:30 that day.
  it('starts from the epoch up to the moment it opened, showing whole days', () => {
    expect(state).toMatchObject({
      startText: '1970-01-01 00:00:00',
      endText: '2026-01-15 23:59:59',
      startMs: 0,
      endMs: opened,
    });
  });

  it('resets to the epoch up to now and no name, whatever was picked', async () => {
    await type('张记')(state, navigator);
    await pick('start', new Date(2021, 5, 1))(state, navigator);
    await pick('end', new Date(2021, 5, 3))(state, navigator);
    fakes.clock.advance(60_000);
    state.reset();
    // Reset takes the clock anew, hence the added minute, and passes fixed values instead of the
    // picked ones.
    expect(calls).toEqual([{ args: [0, opened + 60_000, ''], dialogOpen: true }]);
    expect(navigator.routes).toHaveLength(1);
    // The picked texts remain, because reset hands over its own arguments and leaves the state's
    // fields alone.
    expect([state.startText, state.endText]).toEqual(['2021-06-01 00:00:00', '2021-06-03 23:59:59']);
  });

  it.each([
    { bound: 'start' as const, name: '开始日期', earliest: new Date(2018, 2, 5), latest: new Date(2030, 11, 30) },
    { bound: 'end' as const, name: '结束日期', earliest: new Date(2020, 8, 1), latest: new Date(2032, 11, 30) },
  ])('opens the $bound picker at today within its days, also after a pick', async ({ bound, name, earliest, latest }) => {
    // A day is picked first to show that the next sheet does not open at it: it starts from the
    // clock again, by then an hour later.
    await pick(bound, new Date(2021, 5, 1))(state, navigator);
    fakes.clock.advance(3_600_000);
    // Left pending, as the sheet is only inspected and stays open.
    void (bound === 'start' ? state.pickStart() : state.pickEnd());
    const sheetRoute = navigator.top!;
    expect(sheetRoute.kind).toBe('sheet');
    expect(sheetRoute.widget).toEqual(new DatePickerSheet(name, new Date(fakes.clock.now()), earliest, latest));
  });

  it('is left by back without its action, its open date sheet first; a tap beside it does not close it', async () => {
    expect(route.barrierDismissible).toBe(false);
    state.setName('鑫达');
    void state.pickEnd();
    // The first back takes the sheet, which is on top, and leaves the dialog; the second takes the
    // dialog.
    await navigator.handleBack();
    expect(navigator.routes.map(({ kind }) => kind)).toEqual(['page', 'dialog']);
    await navigator.handleBack();
    expect(navigator.routes).toHaveLength(1);
    expect(calls).toEqual([]);
  });

  it('logs each change of the picker and its confirmation', async () => {
    // A fresh capture, so the lines compared below come from this test's picker.
    const console = captureConsole();
    const done = state.pickStart();
    const sheet = navigator.top!.state as _DatePickerSheetState;
    sheet.change(new Date(2021, 5, 2, 9, 0, 0));
    sheet.change(new Date(2021, 5, 1, 9, 0, 0));
    sheet.confirm();
    await done;
    // Both changes are logged, yet the confirmation carries the last one. The 09:00 still shows
    // here because the dialog replaces the time of day only after the sheet has returned its day.
    expect(console.lines).toEqual(['change 2021-06-02 09:00:00', 'change 2021-06-01 09:00:00', 'confirm 2021-06-01 09:00:00']);
  });
});
