/*
 * Asks for consent to the agreement text. The opener passes `agree` in the widget; the state calls
 * it only from `submit`, after popping the dialog.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Navigator } from '../framework/navigator';
import { State } from '../framework/state';
import { StatefulWidget } from '../framework/widget';
import { LicenceCard } from './licence_card';

/** The user agreement and privacy policy with "同意", which runs `agree`. */
export class LicencePrivateDialog extends StatefulWidget {
  constructor(readonly agree: () => void) {
    super();
  }

  createState(): State<LicencePrivateDialog> {
    return new _LicenceDialogState();
  }
}

export class _LicenceDialogState extends State<LicencePrivateDialog> {
  /**
   * Serves both the close icon and the "取消" button. `agree` is not called, so the opener gets no
   * callback.
   */
  cancel(): void {
    Navigator.pop(this.context);
  }

  /** Closes first, then records the agreement. */
  submit(): void {
    Navigator.pop(this.context);
    this.widget.agree();
  }

  /**
   * The text is 400 high, 40 less than in the read-only dialog, which leaves room for the button
   * row in the card's fixed height.
   */
  build(): ReactNode {
    return (
      <LicenceCard textHeight={400} onClose={() => this.cancel()}>
        <div className="licence-buttons">
          <Button color="primary" shape="rounded" onClick={() => this.submit()}>
            同意
          </Button>
          <Button color="danger" shape="rounded" onClick={() => this.cancel()}>
            取消
          </Button>
        </div>
      </LicenceCard>
    );
  }
}
