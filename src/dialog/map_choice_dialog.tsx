import type { ReactNode } from 'react';
import type { BuildContext } from '../framework/build_context';
import { Navigator } from '../framework/navigator';
import { dialogRoute } from '../framework/route';
import { State } from '../framework/state';
import { StatefulWidget } from '../framework/widget';
import { MapUtil } from '../util/map_util';
import './map_choice_dialog.css';

/** A title and three buttons; each button closes the dialog first, then runs its action. */
export class ChoiceNewDialog extends StatefulWidget {
  constructor(
    readonly title: string,
    readonly label1: string,
    readonly label2: string,
    readonly label3: string,
    readonly action1: () => void,
    readonly action2: () => void,
    readonly action3: () => void,
  ) {
    super();
  }

  createState(): State<ChoiceNewDialog> {
    return new _ChoiceNewDialogState();
  }
}

export class _ChoiceNewDialogState extends State<ChoiceNewDialog> {
  cancel(): void {
    Navigator.pop(this.context);
  }

  private choose(action: () => void): void {
    Navigator.pop(this.context);
    action();
  }

  onChoice1 = () => this.choose(this.widget.action1);
  onChoice2 = () => this.choose(this.widget.action2);
  onChoice3 = () => this.choose(this.widget.action3);

  build(): ReactNode {
    const { title, label1, label2, label3 } = this.widget;
    return (
      <div className="choice-new-dialog" role="dialog" aria-label={title}>
        <img className="choice-new-dialog-top" src="images/img_bg_dialog_top.png" alt="" />
        <button type="button" className="choice-new-dialog-close" aria-label="关闭" onClick={() => this.cancel()}>
          <img src="images/ic_exit.png" alt="" />
        </button>
        <div className="choice-new-dialog-body">
          <div className="choice-new-dialog-title">{title}</div>
          <button type="button" className="choice-new-dialog-filled" onClick={this.onChoice1}>
            {label1}
          </button>
          <button type="button" className="choice-new-dialog-outlined" onClick={this.onChoice2}>
            {label2}
          </button>
          <button type="button" className="choice-new-dialog-filled" onClick={this.onChoice3}>
            {label3}
          </button>
        </div>
      </div>
    );
  }
}

/**
 * Offers the three navigation apps for a merchant's coordinates (texts, longitude first). The
 * backdrop takes taps without effect; the back action closes the chooser.
 */
export function openNavigationChooser(context: BuildContext, longitude: string | null, latitude: string | null): void {
  const dialog = new ChoiceNewDialog(
    '导航地图',
    '高德地图',
    '腾讯地图',
    '百度地图',
    () => void MapUtil.gotoAMap(longitude, latitude),
    () => void MapUtil.gotoTencentMap(longitude, latitude),
    () => void MapUtil.gotoBaiduMap(longitude, latitude),
  );
  void Navigator.push(context, dialogRoute(dialog, { barrierDismissible: false, closableByBack: true }));
}
