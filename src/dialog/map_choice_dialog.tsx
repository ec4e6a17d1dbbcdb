/*
 * Shows a small chooser dialog and, through `openNavigationChooser`, fills it with three map apps.
 * The widget carries the texts and actions, and its state draws them. A tap on a choice goes
 * through one shared step that pops the dialog and then calls the matching action. The coordinates
 * travel inside the action closures, so the dialog itself knows nothing of maps.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../framework/build_context';
import { Navigator } from '../framework/navigator';
import { dialogRoute } from '../framework/route';
import { State } from '../framework/state';
import { StatefulWidget } from '../framework/widget';
import { MapUtil } from '../util/map_util';
import { DialogButton, DialogCard, DialogTitle } from './dialog_card';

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

  /**
   * The pop comes first so that whatever the action opens lands on the page below; popping
   * afterwards could close that instead of the dialog.
   */
  private choose(action: () => void): void {
    Navigator.pop(this.context);
    action();
  }

  /**
   * Arrow fields keep `this` when handed over as click handlers, and they read `widget` at the
   * tap, not while the state is being constructed.
   */
  onChoice1 = () => this.choose(this.widget.action1);
  onChoice2 = () => this.choose(this.widget.action2);
  onChoice3 = () => this.choose(this.widget.action3);

  build(): ReactNode {
    const { title, label1, label2, label3 } = this.widget;
    return (
      <DialogCard width={270} height={380} label={title} onClose={() => this.cancel()}>
        <DialogTitle>{title}</DialogTitle>
        <DialogButton onClick={this.onChoice1}>{label1}</DialogButton>
        <DialogButton pale onClick={this.onChoice2}>
          {label2}
        </DialogButton>
        <DialogButton onClick={this.onChoice3}>{label3}</DialogButton>
      </DialogCard>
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
  // The push promise is dropped on purpose: the outcome arrives through the actions, and closing
  // without a choice runs none of them.
  void Navigator.push(context, dialogRoute(dialog, { barrierDismissible: false }));
}
