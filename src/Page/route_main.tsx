import type { KeyboardEvent, ReactNode } from 'react';
import { errorDetail } from '../baseUtils/error_detail';
import { LogUtil } from '../baseUtils/log_util';
import { AppRepository } from '../data/repository/app_repository';
import { EventBus } from '../data/protocol/event_bus';
import { ChoiceDialog } from '../dialog/choice_dialog';
import type { BackInterceptor } from '../framework/navigator';
import { Navigator } from '../framework/navigator';
import { dialogRoute } from '../framework/route';
import { State } from '../framework/state';
import { StateView } from '../framework/views';
import { StatefulWidget } from '../framework/widget';
import { platform } from '../platform/platform';
import { tabAfterKey } from '../ui/tab_keys';
import { Util } from '../util/util';
import { shellTabs } from './shell_tabs';
import './route_main.css';

/** The four-tab shell: home, work orders, applications and profile. */
export class RouteMain extends StatefulWidget {
  createState(): State<RouteMain> {
    return new _RouteMainPageState();
  }
}

/**
 * Has to match the position of the OrderPage entry in shellTabs.
 */
export const ORDER_TAB = 1;

export class _RouteMainPageState extends State<RouteMain> implements BackInterceptor {
  tabIndex = 0;
  /**
   * Set once the dialog is confirmed; a further back action then exits without asking again.
   */
  exiting = false;
  readonly bus = new EventBus();
  /** The tab pages' states: created once, all started with the shell, kept while it lives. */
  tabStates: State[] = [];

  override initState(): void {
    this.tabStates = shellTabs.map((tab) => this.mountChild(tab.page()));
    // getInst catches its own failures, so the promise can be dropped without an unhandled
    // rejection.
    void this.getInst();
    this.bus.on(
      'toOrderList',
      () => {
        // Sets the index directly instead of calling selectTab, so this path sends
        // orderListToDoing but no Order_Page refresh.
        this.setState(() => (this.tabIndex = ORDER_TAB));
        LogUtil.e('1111111111111111111111');
        this.bus.emit('orderListToDoing', 'doing');
      },
      this,
    );
  }

  /** The edition flag; a failure keeps the one the app has. */
  async getInst(): Promise<void> {
    try {
      const inst = await this.whenMounted(new AppRepository().getInst());
      if (inst !== null) Util.inst = inst;
    } catch (error) {
      // Not reported to the user: the edition the app has stays.
      LogUtil.e(`the edition flag could not be had (${errorDetail(error)}); the edition stays ${Util.inst}`);
    }
  }

  /** A tap on the tab `index`; one on the work-order tab tells its page, also when it is shown already. */
  selectTab(index: number): void {
    this.setState(() => (this.tabIndex = index));
    // Sent even when the tab was already showing, so choosing it twice refreshes twice.
    if (index === ORDER_TAB) this.bus.emit('Order_Page', 'refresh');
  }

  /**
   * A key on the bar, as on a tab list: the arrows, Home and End choose the tab they move to and
   * give it the focus. Only the chosen tab is in the page's Tab order.
   */
  onBarKey(event: KeyboardEvent<HTMLElement>): void {
    const next = tabAfterKey(event.key, this.tabIndex, shellTabs.length);
    if (next === null) return;
    event.preventDefault();
    this.selectTab(next);
    event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  }

  /** The back action on the shell asks before the app is left. */
  willPop(): boolean {
    if (this.exiting) platform().appExit.exit();
    else this.openDialog();
    // False in both cases: the navigator is not to pop the shell, and leaving is left to the exit
    // call.
    return false;
  }

  openDialog(): void {
    void Navigator.push(
      this.context,
      dialogRoute(new ChoiceDialog('确定关闭应用?', '马上关闭', '我再看看', () => this.onExit())),
    );
  }

  onExit(): void {
    this.exiting = true;
    platform().appExit.exit();
  }

  build(): ReactNode {
    return (
      <div className="route-main">
        {this.tabStates.map((state, index) => (
          <div
            className="route-main-tab"
            key={index}
            id={`shell-panel-${index}`}
            role="tabpanel"
            aria-label={shellTabs[index].label}
            hidden={index !== this.tabIndex}
          >
            <StateView state={state} />
          </div>
        ))}
        <div className="route-main-bar" role="tablist" data-testid="shell-bar" onKeyDown={(event) => this.onBarKey(event)}>
          {shellTabs.map((tab, index) => {
            const selected = index === this.tabIndex;
            return (
              <button
                type="button"
                role="tab"
                key={index}
                className="route-main-item"
                aria-selected={selected}
                aria-controls={`shell-panel-${index}`}
                tabIndex={selected ? 0 : -1}
                style={selected && tab.selectedColour ? { color: tab.selectedColour } : undefined}
                // Every tap, also on the tab already chosen.
                onClick={() => this.selectTab(index)}
              >
                <img className="route-main-icon" src={selected ? tab.selectedIcon : tab.icon} alt="" />
                {tab.label}
              </button>
            );
          })}
        </div>
      </div>
    );
  }
}
