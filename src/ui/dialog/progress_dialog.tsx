import type { ReactNode } from 'react';
import type { BuildContext } from '../../framework/build_context';
import type { Navigator } from '../../framework/navigator';
import { dialogRoute, type Route } from '../../framework/route';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import './progress_dialog.css';

/** The modal spinner with a message, shown while a page waits. */
export class ProgressDialog extends StatefulWidget {
  constructor(readonly message: string) {
    super();
  }

  createState(): State<ProgressDialog> {
    return new _ProgressDialogState();
  }
}

class _ProgressDialogState extends State<ProgressDialog> {
  build(): ReactNode {
    return (
      <div className="progress-dialog" role="alertdialog" aria-modal="true" aria-busy="true" aria-label={this.widget.message}>
        <div className="progress-dialog-spinner" />
        <div className="progress-dialog-message">{this.widget.message}</div>
      </div>
    );
  }
}

let registered: BuildContext | null = null;
let shown: { navigator: Navigator; route: Route<void> } | null = null;

/** Makes `context` the one in which the next progress dialogs open. */
export function initDialog(context: BuildContext): void {
  registered = context;
}

/**
 * Opens a progress dialog with `message` over the registered context's stack. A dialog still
 * open from an earlier show is closed first: only the newest one can be dismissed, so an older
 * one left behind would block the app for good. The dialog belongs to the page shown beneath it
 * and closes with that page: once the page is gone its work's answer is dropped, and nothing
 * would dismiss it.
 */
export function showProgressDialog(message: string): Route<void> {
  if (!registered) throw new Error('showProgressDialog before any page called initDialog');
  closeShown();
  const { navigator } = registered;
  const route = dialogRoute<void>(new ProgressDialog(message), { barrierDismissible: false, closableByBack: false });
  void navigator.push(route, navigator.routes.findLast((below) => below.kind === 'page'));
  shown = { navigator, route };
  return route;
}

/** Closes the dialog the last show opened, wherever it stands in the stack; else nothing. */
export function dismiss(): void {
  console.log('dismiss');
  closeShown();
}

function closeShown(): void {
  if (!shown) return;
  shown.navigator.remove(shown.route);
  shown = null;
}
