/*
 * Shows a modal with a tick box, a remark field and two buttons, and hands the remark to a
 * callback on confirmation. The widget carries the texts, the callback and a starting remark; its
 * state copies that remark when it is mounted and follows the typing from there. Confirming closes
 * the dialog and then calls back, while the other ways out close it without calling. The route
 * helper settles how the dialog may be left.
 */
import { Input } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Navigator } from '../framework/navigator';
import { dialogRoute, type Route } from '../framework/route';
import { State } from '../framework/state';
import { StatefulWidget } from '../framework/widget';
import './task_dialog.css';

/** The question before a mileage task is completed or cancelled, with a remark. */
export class TaskDialog extends StatefulWidget {
  constructor(
    readonly title: string,
    readonly checkText: string,
    readonly confirmText: string,
    readonly cancelText: string,
    readonly callback: (remark: string) => void,
    /** What the remark field starts with: the remark of an ending that failed. */
    readonly remark = '',
  ) {
    super();
  }

  createState(): State<TaskDialog> {
    return new _TaskDialogState();
  }
}

/** The dialog as a modal route: the veil takes taps without effect, the back action closes it. */
export const taskDialogRoute = (dialog: TaskDialog): Route<void> =>
  dialogRoute(dialog, { barrierDismissible: false });

export class _TaskDialogState extends State<TaskDialog> {
  checked = true;
  remark = '';

  /**
   * The remark is copied here because the state has no widget yet while its fields are
   * initialised. From then on the typed text lives in the state, and the widget's value stays as
   * it was passed.
   */
  override initState(): void {
    this.remark = this.widget.remark;
  }

  setChecked(checked: boolean): void {
    this.setState(() => (this.checked = checked));
  }

  setRemark(remark: string): void {
    this.setState(() => (this.remark = remark));
  }

  /**
   * Closes before calling back, so that a page or dialog opened by the callback is not the one
   * popped. The remark and the callback are read after the pop, so both must stay readable on a
   * closed state. An empty remark is passed on as it is.
   */
  submit(): void {
    Navigator.pop(this.context);
    this.widget.callback(this.remark);
  }

  /**
   * Serves the close icon and the cancel button alike; the typed remark is dropped and the
   * callback does not run.
   */
  cancel(): void {
    Navigator.pop(this.context);
  }

  /**
   * Both inputs are controlled: they show the state's values, so an edit becomes visible only
   * through the setters, whose `setState` asks for the redraw.
   */
  build(): ReactNode {
    const { title, checkText, confirmText, cancelText } = this.widget;
    return (
      <div className="task-dialog" role="dialog" aria-modal="true" aria-label={title}>
        <img className="task-dialog-top" src="images/img_dialog_top_small.png" alt="" />
        <button type="button" className="task-dialog-close" aria-label="关闭" onClick={() => this.cancel()}>
          <img src="images/ic_exit.png" alt="" />
        </button>
        <div className="task-dialog-title">{title}</div>
        <div className="task-dialog-body">
          <label className="task-dialog-check">
            <input type="checkbox" checked={this.checked} onChange={(event) => this.setChecked(event.target.checked)} />
            {checkText}
          </label>
          <Input
            className="task-dialog-remark"
            aria-label="备注"
            value={this.remark}
            onChange={(remark) => this.setRemark(remark)}
          />
          <div className="task-dialog-buttons">
            <button type="button" className="task-dialog-confirm" onClick={() => this.submit()}>
              {confirmText}
            </button>
            <button type="button" className="task-dialog-cancel" onClick={() => this.cancel()}>
              {cancelText}
            </button>
          </div>
        </div>
      </div>
    );
  }
}
