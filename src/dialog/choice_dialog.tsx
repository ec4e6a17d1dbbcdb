import type { ReactNode } from 'react';
import { Navigator } from '../framework/navigator';
import { State } from '../framework/state';
import { StatefulWidget } from '../framework/widget';
import { DialogButton, DialogCard, DialogTitle } from './dialog_card';

/** The two-button confirmation: a question, a confirm and a cancel button. */
export class ChoiceDialog extends StatefulWidget {
  constructor(
    readonly question: string,
    readonly confirmText: string,
    readonly cancelText: string,
    readonly confirmAction: () => void,
  ) {
    super();
  }

  createState(): State<ChoiceDialog> {
    return new _ChoiceDialogState();
  }
}

export class _ChoiceDialogState extends State<ChoiceDialog> {
  cancel(): void {
    Navigator.pop(this.context);
  }

  /** Closes first, so that an action that opens or leaves a page works on the page below. */
  submit(): void {
    Navigator.pop(this.context);
    this.widget.confirmAction();
  }

  build(): ReactNode {
    return (
      <DialogCard width={270} height={280} label={this.widget.question} onClose={() => this.cancel()}>
        <DialogTitle>{this.widget.question}</DialogTitle>
        <DialogButton onClick={() => this.submit()}>{this.widget.confirmText}</DialogButton>
        <DialogButton pale onClick={() => this.cancel()}>
          {this.widget.cancelText}
        </DialogButton>
      </DialogCard>
    );
  }
}
