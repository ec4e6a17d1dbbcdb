/*
 * Exercises the monthly mileage statistics page: its first month, choosing another, crossing
 * answers, failed loads and the text of a day's card. Setup waits for the first month's ten days,
 * so each test starts after one request for 2020-09. Months are chosen by calling confirmMonth
 * directly, or through the picker sheet in the test that covers its wheels. The recorded yearmonth
 * values show which months were asked for and in what order.
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { ListInfo } from '../../models/app_model';
import { answersHandled } from '../../testing/answers_handled';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import { useStandIn } from '../../testing/stand_in';
import { MonthPickerSheet, type _MonthPickerSheetState } from '../../ui/month_picker_sheet';
import { DistanceTotalPage, type _DistanceTotalState } from './distance_total';

const { service, fakes } = useStandIn();

/**
 * Gives the requested months in order of arrival, the one loaded on opening first.
 */
const asked = () => service().received.filter((r) => r.path === 'api/taskMileagetotal').map((r) => r.json.yearmonth);
/**
 * Turns each tag into a bar and joins neighbouring bars, so separate pieces of text stay apart:
 * two nested tags around a date leave '|2020-09-02|'.
 */
const text = (node: unknown) => renderToStaticMarkup(node as ReactElement).replace(/<[^>]+>/g, '|').replace(/\|+/g, '|');

describe('mileage statistics', () => {
  let navigator: Navigator;
  let page: _DistanceTotalState;

  beforeEach(async () => {
    captureConsole();
    navigator = new Navigator();
    navigator.push(new BlankPage('tool'));
    navigator.push(new DistanceTotalPage());
    page = navigator.top!.state as _DistanceTotalState;
    await vi.waitFor(() => expect(page.statistics.list).toHaveLength(10));
  });

  it('opens on September 2020 whatever the date, with its totals', () => {
    // The opening label writes the month as 9月, while a confirmed month is padded to 09月, as the
    // table below shows.
    expect([page.month, page.monthLabel]).toEqual(['2020-09', '2020年9月 ▼']);
    expect(asked()).toEqual(['2020-09']);
    expect(page.getDoubleText(page.statistics.totalKm)).toBe('118.1');
    expect(text(page._buildOrder(page.statistics.list![1], 1))).toContain('|2020-09-02|2个行程|共8.0Km|起始:|');
  });

  // One-digit months are padded in both the request and the label, so month 1 gives '2021-01' and
  // 01月. The last row picks the month already shown, which still causes a second request.
  it.each([
    { picked: { year: 2021, month: 1 }, month: '2021-01', label: '2021年01月 ▼' },
    { picked: { year: 2021, month: 3 }, month: '2021-03', label: '2021年03月 ▼' },
    { picked: { year: 2024, month: 12 }, month: '2024-12', label: '2024年12月 ▼' },
    { picked: { year: 2020, month: 9 }, month: '2020-09', label: '2020年09月 ▼' },
  ])('confirming $picked shows $label and loads $month', async ({ picked, month, label }) => {
    page.confirmMonth(picked);
    // Month and label are checked before any waiting: they change at once, ahead of the figures.
    expect([page.month, page.monthLabel]).toEqual([month, label]);
    await vi.waitFor(() => expect(asked()).toEqual(['2020-09', month]));
  });

  it('picks the month on two wheels that start at the present month, not at the month shown', async () => {
    // Puts the present in May 2026 while the page shows September 2020, so the two possible
    // starting points of the wheels cannot be confused.
    fakes().clock.set(Date.parse('2026-05-09T10:00:00+08:00'));
    // The promise stays pending while the sheet is open, so it is kept here and awaited after
    // confirm; awaiting it now would block the test.
    const choosing = page.datePicker();
    const sheet = navigator.top!.state as _MonthPickerSheetState;
    expect(navigator.top!.widget).toBeInstanceOf(MonthPickerSheet);
    // Eleven years are offered, 2019 to 2029, with the present year 2026 among them.
    expect(sheet.columns[0].map((entry) => entry.value)).toEqual([2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029]);
    expect(sheet.columns[1].map((entry) => entry.label)).toEqual(
      ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'].map((m) => `${m}月`),
    );
    // Despite their names, these two fields hold the chosen values, the year 2026 and the month 5,
    // not positions in the columns.
    expect([sheet.model.selectedLeftIndex, sheet.model.selectedRightIndex]).toEqual([2026, 5]);
    sheet.change(2021, 3);
    sheet.confirm();
    await choosing;
    expect(page.month).toBe('2021-03');
  });

  it('shows the month picked last when two answers cross', async () => {
    service().failNext({ kind: 'hold', path: 'api/taskMileagetotal' });
    page.confirmMonth({ year: 2021, month: 3 });
    // The request for 2021-03 must arrive first so that it is the one held; the later pick of
    // 2020-09 is then answered normally.
    await vi.waitFor(() => expect(asked()).toHaveLength(2));
    page.confirmMonth({ year: 2020, month: 9 });
    await answersHandled({ held: 1 });
    // The held answer for 2021-03 comes last, and the ten days of 2020-09 must remain.
    await service().release();
    await answersHandled();
    expect(page.statistics.list).toHaveLength(10);
  });

  it('keeps the figures when a load fails', async () => {
    // A refused load is reported with the page's prefix and the service's message, and the earlier
    // statistics stay on screen.
    service().failNext({ kind: 'refuse', msg: '统计服务维护', path: 'api/taskMileagetotal' });
    page.getNetList();
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['获取里程统计信息失败:统计服务维护']));
    expect(page.statistics.list).toHaveLength(10);
  });

  // Zero is a real figure and is written with one decimal, while null means no figure and leaves
  // the text empty.
  it.each([
    { value: null, shown: '' },
    { value: 0, shown: '0.0' },
    { value: 12.5, shown: '12.5' },
  ])('writes $value as "$shown"', ({ value, shown }) => {
    expect(page.getDoubleText(value)).toBe(shown);
  });

  it('leaves out the chips the service left out', () => {
    // With both the trip count and the distance null, the card must omit the two chips entirely,
    // not draw their units without a number.
    const day = Object.assign(new ListInfo(), { dayofmonth: '05', sumnumOfday: null, totleMileageOfday: null });
    expect(text(page._buildOrder(day, 0))).not.toMatch(/行程|Km/);
  });
});
