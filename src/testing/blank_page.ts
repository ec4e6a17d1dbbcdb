import { State } from '../framework/state';
import { StatefulWidget } from '../framework/widget';

/** A page with nothing on it, for tests that need a page under a dialog or above it. */
export class BlankPage extends StatefulWidget {
  constructor(readonly name = 'blank') {
    super();
  }

  createState(): State<BlankPage> {
    return new BlankPageState();
  }
}

class BlankPageState extends State<BlankPage> {
  build(): string {
    return this.widget.name;
  }
}
