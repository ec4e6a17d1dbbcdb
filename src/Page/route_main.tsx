import { TabBar } from 'antd-mobile';
import type { ReactNode } from 'react';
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
import { Util } from '../util/util';
import { shellTabs } from './shell_tabs';
import './route_main.css';

/** The four-tab shell: home, work orders, applications and profile. */
export class RouteMain extends StatefulWidget {
  createState(): State<RouteMain> {
    return new _RouteMainPageState();
  }
}

export const ORDER_TAB = 1;

export class _RouteMainPageState extends State<RouteMain> implements BackInterceptor {
  tabIndex = 0;
  exiting = false;
  readonly bus = new EventBus();
  /** The tab pages' states: created once, all started with the shell, kept while it lives. */
  tabStates: State[] = [];

  override initState(): void {
    this.tabStates = shellTabs.map((tab) => this.mountChild(tab.page()));
    void this.getInst();
    this.bus.on(
      'toOrderList',
      () => {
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
    } catch {
      // not reported: the default edition stays
    }
  }

  /** A tap on the tab `index`; one on the work-order tab tells its page, also when it is shown already. */
  selectTab(index: number): void {
    this.setState(() => (this.tabIndex = index));
    if (index === ORDER_TAB) this.bus.emit('Order_Page', 'refresh');
  }

  /** The back action on the shell asks before the app is left. */
  willPop(): boolean {
    if (this.exiting) platform().appExit.exit();
    else this.openDialog();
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
          <div className="route-main-tab" key={index} hidden={index !== this.tabIndex}>
            <StateView state={state} />
          </div>
        ))}
        <TabBar
          className="route-main-bar"
          data-testid="shell-bar"
          activeKey={String(this.tabIndex)}
        >
          {shellTabs.map((tab, index) => (
            <TabBar.Item
              key={String(index)}
              // Every tap, also on the tab already chosen (the bar's change callback skips that one).
              onClick={() => this.selectTab(index)}
              title={
                <span
                  aria-current={index === this.tabIndex ? 'page' : undefined}
                  style={index === this.tabIndex && tab.selectedColour ? { color: tab.selectedColour } : undefined}
                >
                  {tab.label}
                </span>
              }
              icon={(active: boolean) => (
                <img className="route-main-icon" src={active ? tab.selectedIcon : tab.icon} alt="" />
              )}
            />
          ))}
        </TabBar>
      </div>
    );
  }
}
