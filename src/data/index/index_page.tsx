/*
 * Loads the home counters and the banner address side by side when the page starts, and draws the
 * banner, team cards, bar chart, pie and legend from them. The loads are independent: one that
 * fails is logged and leaves its field as it was, while the other still lands. build() derives
 * what it shows from homePageInfo, mainImg and touchedIndex on each call, so no chart data has to
 * be kept in step. A touch on the pie comes back through touchPie, which changes touchedIndex and
 * so the slice marked on the next build.
 */
import type { ReactNode } from 'react';
import { errorDetail } from '../../baseUtils/error_detail';
import { LogUtil } from '../../baseUtils/log_util';
import { SpUtil } from '../../baseUtils/sp_util';
import { StoreKeys } from '../../baseUtils/store_keys';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import type { HomePageInfo } from '../../models/order_model';
import { BlueHeader } from '../../ui/blue_header';
import { Indicator } from '../../ui/indicator';
import { photoAddress } from '../photo/photo_address';
import { AppRepository } from '../repository/app_repository';
import { OrderRepository } from '../repository/order_repository';
import { chartDrawing, ChartView } from './chart_view';
import { BAR_COLOUR, BAR_GROUPS, barSummary, barValues, count, PIE_SECTIONS, pieSummary, showingSections } from './home_charts';
import './index_page.css';

/** The home dashboard: banner, team cards and the charts of the user's orders. */
export class IndexPage extends StatefulWidget {
  createState(): State<IndexPage> {
    return new _IndexPageState();
  }
}

/** The charts' headings, which also head what a screen reader hears of them. */
const BAR_HEADING = '我的已完成';
const PIE_HEADING = '与我有关';

/** In place of a chart that has nothing to show. */
export function emptyWidget(): ReactNode {
  return <div className="index-empty" data-testid="no-chart" />;
}

/**
 * The starting values of the fields can be drawn as they are, so build() works before either load
 * has answered and on a state that was never mounted.
 */
export class _IndexPageState extends State<IndexPage> {
  /**
   * Null until the counters arrive, and still null after a reply without data; readers go through
   * count or a fallback.
   */
  homePageInfo: HomePageInfo | null = null;
  mainImg = '';
  /** The pie section under the finger; −1 for none. */
  touchedIndex = -1;

  /**
   * Neither load is awaited, so a slow one does not hold up the other. Each catches its own
   * failure, which keeps a failed request from becoming an unhandled rejection.
   */
  override initState(): void {
    void this.getHomePageInfo();
    void this.getMainImg();
    // The charts' code comes while the counters are on their way; a chart that waits for it says when it fails.
    chartDrawing().catch(() => undefined);
  }

  /** A failure keeps the no-data state. */
  async getHomePageInfo(): Promise<void> {
    // Declared outside the try so that setState runs after it: an error thrown while updating is
    // then not logged as a failed load.
    let info: HomePageInfo | null;
    try {
      // An answer that comes after the page has closed is not stored, thanks to whenMounted.
      info = await this.whenMounted(new OrderRepository().homepageinfoVerson());
    } catch (error) {
      LogUtil.e(`loading the home counters failed: ${errorDetail(error)}`);
      return;
    }
    this.setState(() => (this.homePageInfo = info));
  }

  /** A failure leaves the banner empty and stores nothing. */
  async getMainImg(): Promise<void> {
    let address: string;
    try {
      address = await this.whenMounted(new AppRepository().getMainImg());
    } catch (error) {
      LogUtil.e(`loading the home banner failed: ${errorDetail(error)}`);
      return;
    }
    // The shown and the stored address change in the same step, so an address that never reached
    // the page is not stored either.
    this.setState(() => {
      this.mainImg = address;
      void SpUtil.putString(StoreKeys.mainImg, address);
    });
  }

  /** Whether the bar chart has a bar above 0. */
  checkData1(): boolean {
    const info = this.homePageInfo;
    const result = info !== null && BAR_GROUPS.some(({ counter }) => count(info, counter) !== 0);
    // Written on each build, since build() calls this check; the tests compare the text exactly.
    LogUtil.e(`333333333333333333${result}`);
    return result;
  }

  /** Whether the pie chart has a section above 0. */
  checkData(): boolean {
    const info = this.homePageInfo;
    // The same zero test as in showingSections, so true here means there is at least one slice to
    // draw.
    const result = info !== null && PIE_SECTIONS.some(({ counter }) => count(info, counter) !== 0);
    LogUtil.e(`2222222222222${result}`);
    return result;
  }

  /** A touch on the pie: the section under a finger that is down or moving grows; otherwise none. */
  touchPie(ongoing: boolean, section: number): void {
    // Moves within one section cause no redraw: with touchedIndex 2, another (true, 2) changes
    // nothing, while (false, 2) gives −1 and redraws.
    const touched = ongoing ? section : -1;
    if (touched !== this.touchedIndex) this.setState(() => (this.touchedIndex = touched));
  }

  /**
   * Values and labels both follow the order of BAR_GROUPS, so equal indexes belong to the same
   * bar.
   */
  getBarChart(): ReactNode {
    const values = barValues(this.homePageInfo);
    const labels = BAR_GROUPS.map((group) => group.label);
    return (
      <ChartView
        className="index-chart"
        summary={barSummary(BAR_HEADING, this.homePageInfo)}
        draw={({ BarChart }, area, drawn) => (
          <BarChart values={values} labels={labels} colour={BAR_COLOUR} area={area} drawn={drawn} />
        )}
      />
    );
  }

  /**
   * touchedIndex is matched against a slice's position in PIE_SECTIONS, not its place among the
   * slices drawn. With only todaytodoTaskAmount above 0, the single slice has position 1. Shares
   * are rounded one by one, so counters of 1, 1 and 1 show 33% each and add up to 99%.
   */
  getPieChart(): ReactNode {
    const sections = showingSections(this.homePageInfo, this.touchedIndex);
    return (
      <ChartView
        className="index-chart"
        summary={pieSummary(PIE_HEADING, this.homePageInfo)}
        draw={({ PieChart }, area, drawn) => (
          <PieChart
            sections={sections}
            area={area}
            drawn={drawn}
            onTouch={(ongoing, section) => this.touchPie(ongoing, section)}
          />
        )}
      />
    );
  }

  /**
   * The fallbacks apply to null and undefined only: an empty team name from the service is shown
   * empty, not as the unknown-team text.
   */
  private buildTeams(): ReactNode {
    const info = this.homePageInfo;
    return (
      <div className="index-teams">
        <div className="index-team index-team-best">
          <div className="index-mark" />
          <img className="index-badge" src="images/ic_badge1.png" alt="" />
          <div className="index-team-best-text">
            <div className="index-team-name" data-testid="best-team">{info?.bestTeam ?? '未知团队'}</div>
            <div className="index-team-count" data-testid="best-team-count">{String(info?.bestTeamWork ?? 0)}</div>
          </div>
        </div>
        <div className="index-team index-team-mine">
          <div className="index-mark" />
          <img className="index-badge" src="images/ic_badge2.png" alt="" />
          <div className="index-team-info" data-testid="my-team">{info?.myTeamTaskInfo ?? ''}</div>
        </div>
      </div>
    );
  }

  /**
   * Lists the zero counters too, unlike the pie, which leaves them out. The labels bring their own
   * spaces, so the number is simply appended.
   */
  private buildLegend(): ReactNode {
    return (
      <div className="index-legend" data-testid="counter-legend">
        {PIE_SECTIONS.map(({ counter, colour, legend }) => (
          <div key={counter}>
            {new Indicator(colour, legend + String(count(this.homePageInfo, counter)), true, 16, '#505050').build()}
          </div>
        ))}
      </div>
    );
  }

  build(): ReactNode {
    const info = this.homePageInfo;
    // Quoted with JSON.stringify where it enters url(...), because a space or quote in the address
    // would otherwise break the CSS value.
    const banner = photoAddress(this.mainImg);
    // Sums the same four counters as the legend, and gives 0 while there are none.
    const concerning = PIE_SECTIONS.reduce((sum, { counter }) => sum + count(info, counter), 0);
    return (
      <div className="header-page index-page" data-testid="home-page" tabIndex={0}>
        <BlueHeader>
          <div className="blue-header-title">首页</div>
        </BlueHeader>
        <div className="header-overlap">
          <div
            className="index-banner"
            data-testid="home-banner"
            style={banner ? { backgroundImage: `url(${JSON.stringify(banner)})` } : undefined}
          />
          {this.buildTeams()}
          <div className="index-card">
            <div className="index-card-heading">
              <img src="images/ic_home_order1.png" alt="" />
              <span>{BAR_HEADING}</span>
            </div>
            <div className="index-bar-area">{this.checkData1() ? this.getBarChart() : emptyWidget()}</div>
          </div>
          <div className="index-card">
            <div className="index-card-heading">
              <img src="images/ic_home_order2.png" alt="" />
              <span>{`${PIE_HEADING}  ${concerning}`}</span>
            </div>
            <div className="index-pie-row">
              <div className="index-pie-area">{this.checkData() ? this.getPieChart() : emptyWidget()}</div>
              {this.buildLegend()}
            </div>
          </div>
        </div>
      </div>
    );
  }
}
