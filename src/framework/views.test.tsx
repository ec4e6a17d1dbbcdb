/*
 * Renders a stack of two pages and a dialog to static HTML and reads from the markup which routes
 * are hidden and which are inert. Effects do not run in such a render, so focus moves and the tap
 * guard play no part here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { bindFakePlatform } from '../platform/fake_platform';
import { Navigator } from './navigator';
import { dialogRoute } from './route';
import { State } from './state';
import { StatefulWidget } from './widget';

class Label extends StatefulWidget {
  constructor(readonly text: string) {
    super();
  }
  createState(): State<Label> {
    return new LabelState();
  }
}

class LabelState extends State<Label> {
  build() {
    return <span>{this.widget.text}</span>;
  }
}

describe('NavigatorView', () => {
  beforeEach(() => {
    bindFakePlatform();
  });

  it('shows the top page with the dialogs over it, keeps lower pages mounted but hidden, and makes every route below the top inert', async () => {
    const { NavigatorView } = await import('./views');
    const navigator = new Navigator();
    navigator.push(new Label('登录'));
    navigator.push(new Label('首页'));
    navigator.push(dialogRoute(new Label('正在登录...'), { barrierDismissible: false }));
    const html = renderToStaticMarkup(<NavigatorView navigator={navigator} />);
    /** How the route showing `text` is drawn. */
    const routeOf = (text: string) => {
      // The span must follow the opening tag directly, so the attributes are those of the route's
      // own element. A text that was not drawn gives no match and throws.
      const attributes = new RegExp(`<(?:main|div) ([^>]*)><span>${text}</span>`).exec(html)![1];
      return { hidden: attributes.includes('hidden=""'), inert: attributes.includes('inert=""') };
    };
    // The topmost page is at index 1, so only index 0 is hidden; the last index is 2, so 0 and 1
    // are inert.
    expect(['登录', '首页', '正在登录...'].map(routeOf)).toEqual([
      { hidden: true, inert: true },
      { hidden: false, inert: true },
      { hidden: false, inert: false },
    ]);
  });
});
