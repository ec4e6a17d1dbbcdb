/*
 * Shows the applications hub and opens the tool behind each tile. When the state starts, it reads
 * the user's tile numbers from the device store, and each build filters `hubTiles` by them. A tap
 * runs the action named by the tile, which finds that action's entry in `hubTiles`, opens its
 * route and waits for the tool to close. The closing result may then send the user on to the work
 * orders over the event bus.
 */
import type { ReactNode } from 'react';
import { SpUtil } from '../../baseUtils/sp_util';
import { StoreKeys } from '../../baseUtils/store_keys';
import { EventBus } from '../../data/protocol/event_bus';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import { openRoute, TO_ORDER_LIST } from '../../util/routes';
import { BlueHeader } from '../../ui/blue_header';
import { hubTiles, type HubAction, type HubTile } from './hub_tiles';
import './app_page.css';

/** The applications hub: the tools this user may open, one tile each. */
export class AppPage extends StatefulWidget {
  createState(): State<AppPage> {
    return new _AppPageState();
  }
}

export class _AppPageState extends State<AppPage> {
  readonly bus = new EventBus();
  /** The tile numbers of "modelList"; empty shows every tile. */
  allowed: string[] = [];

  /**
   * The list is read once per state, so a "modelList" stored later shows only in a newly created
   * page.
   */
  override initState(): void {
    const modelList = SpUtil.getString(StoreKeys.modelList);
    // Splitting "" would give one empty piece, `['']`, which matches no tile and would hide them
    // all; the empty array has to stay to mean "show everything".
    if (modelList !== '') this.allowed = modelList.split(',');
  }

  checkHasNum(num: string): boolean {
    return this.allowed.length === 0 || this.allowed.includes(num);
  }

  get shownTiles(): readonly HubTile[] {
    return hubTiles.filter((tile) => this.checkHasNum(tile.num));
  }

  /**
   * These names have to match `HubAction`, because `buildItem` calls the member that `tile.action`
   * names.
   */
  toKDR = () => this.openTileOf('toKDR');
  toGJ = () => this.openTileOf('toGJ');
  toLinShi = () => this.openTileOf('toLinShi');
  toDemo = () => this.openTileOf('toDemo');
  toMcInput = () => this.openTileOf('toMcInput');
  toMcImport = () => this.openTileOf('toMcImport');

  private openTileOf(action: HubAction): Promise<void> {
    // The `!` relies on `hubTiles` holding an entry for each action; the types do not enforce
    // that.
    return this.open(hubTiles.find((tile) => tile.action === action)!);
  }

  /** Opens the tile's tool; a tool that hands back "toOrderList" sends the user to the work orders. */
  async open(tile: HubTile): Promise<void> {
    const result = await openRoute(this, tile.route);
    // Both conditions are needed: the same result from a tile without the flag, such as number 1,
    // is ignored.
    if (tile.returnsToOrderList && result === TO_ORDER_LIST) this.bus.emit('toOrderList', 'refresh');
  }

  buildItem(tile: HubTile): ReactNode {
    return (
      <button type="button" className="plain-button plain-button-block hub-tile" key={tile.num} onClick={() => void this[tile.action]()}>
        <img className="hub-tile-picture" src={tile.picture} alt="" />
        <div>
          <div className="hub-tile-title">{tile.title}</div>
          <div className="hub-tile-subtitle">{tile.subtitle}</div>
        </div>
      </button>
    );
  }

  build(): ReactNode {
    return (
      <div className="header-page hub-page" data-testid="hub-page" tabIndex={0}>
        <BlueHeader>
          <div className="blue-header-title">应用</div>
        </BlueHeader>
        <div className="header-overlap">{this.shownTiles.map((tile) => this.buildItem(tile))}</div>
      </div>
    );
  }
}
