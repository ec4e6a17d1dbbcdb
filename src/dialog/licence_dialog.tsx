/*
 * Shows the agreement text in the shared licence card with no buttons of its own. The card's close
 * icon leads to `cancel`, which pops the dialog and reports nothing to the opener.
 */
import type { ReactNode } from 'react';
import { Navigator } from '../framework/navigator';
import { State } from '../framework/state';
import { StatefulWidget } from '../framework/widget';
import { LicenceCard } from './licence_card';

/** The user agreement and privacy policy, for reading. */
export class LicenceDialog extends StatefulWidget {
  createState(): State<LicenceDialog> {
    return new _LicenceDialogState();
  }
}

export class _LicenceDialogState extends State<LicenceDialog> {
  cancel(): void {
    Navigator.pop(this.context);
  }

  build(): ReactNode {
    return <LicenceCard textHeight={440} onClose={() => this.cancel()} />;
  }
}
