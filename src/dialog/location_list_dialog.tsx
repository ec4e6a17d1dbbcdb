/*
 * Loads places for a fix as soon as the dialog opens and shows them as tappable rows. The load
 * ends in one of two ways: it fills `places` and rebuilds, or it shows a toast and closes. A tap
 * passes the untouched place object to the widget's callback, while cancelling closes without
 * calling it.
 */
import type { ReactNode } from 'react';
import { isJsonMap, type JsonMap } from '../baseUtils/json_util';
import { errorText } from '../data/net/http_error';
import { okData, send } from '../data/repository/service_call';
import { Navigator } from '../framework/navigator';
import { State } from '../framework/state';
import { StatefulWidget } from '../framework/widget';
import type { LocationFix } from '../platform/location';
import { ToastUtil } from '../util/toast_util';
import { DialogButton, DialogCard, DialogTitle } from './dialog_card';
import './location_list_dialog.css';

/** The place picker: named places near a position fix; the chosen one goes to `selectAction`. */
export class LocationListDialog extends StatefulWidget {
  constructor(
    readonly location: LocationFix,
    readonly cancelText: string,
    readonly selectAction: (place: JsonMap) => void,
  ) {
    super();
  }

  createState(): State<LocationListDialog> {
    return new _LocationListDialogState();
  }
}

export class _LocationListDialogState extends State<LocationListDialog> {
  places: JsonMap[] = [];

  override initState(): void {
    // Not awaited, since initState is synchronous; getDataList turns a failed request into a toast
    // itself.
    void this.getDataList();
  }

  /** Asks for the places; an empty or failed answer closes the dialog with a toast. */
  async getDataList(): Promise<void> {
    const { longitude, latitude } = this.widget.location;
    let data: unknown[] | null;
    try {
      // Ties the answer to the dialog's lifetime: one that arrives after closing must neither show
      // a toast nor pop the page that is on top by then.
      const reply = await this.whenMounted(
        send('POST', 'api/getAmapPoisList', { data: { longitude, latitude }, expect: 'list' }),
      );
      data = okData(reply);
    } catch (error) {
      // Catches a failed send as well as an error thrown by okData for the reply.
      return this.closeWith(errorText(error));
    }
    if (data === null) return this.closeWith('位置信息为空');
    // A row that is not an object names no place and could not be submitted as one.
    const places = data.filter(isJsonMap);
    this.setState(() => (this.places = places));
  }

  getText(place: JsonMap): string {
    // A row without a text name, such as { name: 7 }, gives '' and can still be chosen.
    return typeof place.name === 'string' ? place.name : '';
  }

  select(place: JsonMap): void {
    // Runs before the pop, so the callback still finds the dialog among the routes.
    this.widget.selectAction(place);
    Navigator.pop(this.context);
  }

  cancel(): void {
    Navigator.pop(this.context);
  }

  private closeWith(message: string): void {
    // The toast is shown through this state, so it comes before the dialog is popped.
    ToastUtil.show(this, message);
    this.cancel();
  }

  buildList(): ReactNode {
    // Rows are keyed by index because a place need not have a name or any other field to tell it
    // apart.
    return (
      <div className="location-list" data-testid="place-list">
        {this.places.map((place, index) => (
          <button type="button" key={index} className="location-list-place" onClick={() => this.select(place)}>
            <span className="location-list-row">{this.getText(place)}</span>
          </button>
        ))}
      </div>
    );
  }

  build(): ReactNode {
    return (
      <DialogCard width={350} height={500} label="请选择位置" onClose={() => this.cancel()}>
        <DialogTitle>请选择位置</DialogTitle>
        {this.buildList()}
        <DialogButton pale onClick={() => this.cancel()}>
          {this.widget.cancelText}
        </DialogButton>
      </DialogCard>
    );
  }
}
