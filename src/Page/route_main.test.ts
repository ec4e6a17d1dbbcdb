import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../data/protocol/event_bus';
import type { _ChoiceDialogState } from '../dialog/choice_dialog';
import { ChoiceDialog } from '../dialog/choice_dialog';
import { Navigator } from '../framework/navigator';
import { captureConsole } from '../testing/console_capture';
import { useStandIn } from '../testing/stand_in';
import { Util } from '../util/util';
import { RouteMain, type _RouteMainPageState } from './route_main';
import { TestBusOwner } from '../testing/bus_owner';

const { service, fakes } = useStandIn();

describe('RouteMain', () => {
  let navigator: Navigator;
  let shell: _RouteMainPageState;

  // Called by each test rather than in `beforeEach`, because pushing the shell already runs its
  // `initState`.
  const open = () => {
    navigator = new Navigator();
    navigator.push(new RouteMain());
    shell = navigator.top!.state as _RouteMainPageState;
  };

  let console: ReturnType<typeof captureConsole>;

  beforeEach(() => {
    console = captureConsole();
    Util.inst = 0;
  });
  afterEach(async () => {
    // Each shell asks for the edition flag as it starts: let that request land before the next
    // test resets the stand-in, and close the shell so that it hears no later events.
    await vi.waitFor(() => expect(service().received.map((r) => r.path)).toContain('api/getInst'));
    // The first test closes its shell itself; a second pop must not follow.
    if (shell.mounted) Navigator.pop(shell.context);
    vi.restoreAllMocks();
  });

  it('starts its four tab pages at once and keeps them while switching', () => {
    open();
    const tabs = [...shell.tabStates];
    expect(tabs).toHaveLength(4);
    expect(tabs.every((tab) => tab.mounted)).toBe(true);
    shell.selectTab(3);
    shell.selectTab(0);
    expect(shell.tabStates).toEqual(tabs);
    expect(shell.tabIndex).toBe(0);
    Navigator.pop(shell.context);
    expect(tabs.some((tab) => tab.mounted)).toBe(false);
  });

  it('takes the edition flag from the service', async () => {
    service().failNext({ kind: 'raw', body: JSON.stringify({ code: 0, data: { getInst: 1 } }), path: 'api/getInst' });
    open();
    await vi.waitFor(() => expect(Util.inst).toBe(1));
  });

  // The starting values differ, so a failure that reset the edition to either 0 or 1 would be
  // caught by one of the two cases.
  it.each([
    { fault: { kind: 'refuse', msg: '无权限' }, before: 0, log: 'the edition flag could not be had (0); the edition stays 0' },
    { fault: { kind: 'http500' }, before: 1, log: 'the edition flag could not be had (服务器错误(500)); the edition stays 1' },
  ] as const)('keeps the edition it has when the flag fails ($fault.kind), and says so in the log', async ({ fault, before, log }) => {
    Util.inst = before;
    service().failNext({ ...fault, path: 'api/getInst' });
    open();
    // The log line is written once the failure has been handled; checking the edition earlier
    // would pass before the reply had any chance to change it.
    await vi.waitFor(() => expect(console.lines).toContain(`LogUtil e  ${log}`));
    expect(Util.inst).toBe(before);
  });

  it('tells the work orders each time their tab is chosen, and switches to it on "toOrderList"', () => {
    open();
    // A separate instance from the shell's own, yet it hears the shell: listeners are shared
    // between instances.
    const bus = new EventBus();
    const heard: string[] = [];
    const listener = new TestBusOwner();
    bus.on('Order_Page', (arg) => heard.push(`Order_Page:${arg}`), listener);
    bus.on('orderListToDoing', (arg) => heard.push(`orderListToDoing:${arg}`), listener);
    shell.selectTab(1);
    shell.selectTab(1);
    shell.selectTab(2);
    bus.emit('toOrderList', 'refresh');
    expect(shell.tabIndex).toBe(1);
    // Tab 1 chosen twice gives two refreshes, and tab 2 gives none. "toOrderList" sets the index
    // without `selectTab`, so it adds no third refresh, and its own argument is not passed on: the
    // page hears "doing".
    expect(heard).toEqual(['Order_Page:refresh', 'Order_Page:refresh', 'orderListToDoing:doing']);
    listener.end();
  });

  it('asks before leaving the app on the back action', async () => {
    open();
    shell.selectTab(2);
    // The shell's `willPop` returns false, so it stays on the stack and the dialog opens above it.
    await navigator.handleBack();
    expect(navigator.top!.widget).toBeInstanceOf(ChoiceDialog);
    expect((navigator.top!.widget as ChoiceDialog).question).toBe('确定关闭应用?');
    (navigator.top!.state as _ChoiceDialogState).cancel();
    expect(fakes().appExit.exits).toBe(0);
    expect(shell.tabIndex).toBe(2);

    // Cancelling left `exiting` false, so the back action asks again instead of leaving.
    await navigator.handleBack();
    (navigator.top!.state as _ChoiceDialogState).submit();
    expect(fakes().appExit.exits).toBe(1);
    // The fake exit only counts its calls, so the shell is still there once the dialog has closed.
    expect(navigator.routes).toHaveLength(1);
  });
});
