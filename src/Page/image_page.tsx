import { ImageViewer } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Navigator } from '../framework/navigator';
import { State } from '../framework/state';
import { StatefulWidget } from '../framework/widget';
import { photoAddress } from '../data/photo/photo_address';

/**
 * One photo over the whole screen, fitted, with pinch zoom and panning; a tap closes it. A
 * picture of text comes with its `description`, which a screen reader reads in its place.
 */
export class ImagePage extends StatefulWidget {
  constructor(
    readonly url: string,
    readonly description?: string,
  ) {
    super();
  }

  createState(): State<ImagePage> {
    return new _ImagePageState();
  }
}

export class _ImagePageState extends State<ImagePage> {
  goBack(): void {
    Navigator.pop(this.context);
  }

  build(): ReactNode {
    // Drawn in place rather than in a portal, so it leaves with the page's route. The tap that
    // closes it makes no click: the browser would aim that click at the page beneath, by then
    // uncovered, and open whatever photo lies under the finger.
    // The toolkit's viewer hides itself from screen readers: the photo is named here instead.
    const photo = photoAddress(this.widget.url) ?? '';
    return (
      <div
        className="image-page"
        data-testid="photo-viewer"
        role="img"
        aria-label={this.widget.description ?? '照片'}
        onTouchEnd={(event) => event.preventDefault()}
      >
        <ImageViewer image={photo} visible getContainer={null} onClose={() => this.goBack()} />
      </div>
    );
  }
}
