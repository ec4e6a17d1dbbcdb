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

  it('shows the top page with the dialogs over it and keeps lower pages mounted but hidden', async () => {
    const { NavigatorView } = await import('./views');
    const navigator = new Navigator();
    navigator.push(new Label('登录'));
    navigator.push(new Label('首页'));
    navigator.push(dialogRoute(new Label('正在登录...'), { barrierDismissible: false }));
    const html = renderToStaticMarkup(<NavigatorView navigator={navigator} />);
    expect(html).toBe(
      '<main class="nav-page" hidden="" data-testid="page"><span>登录</span></main>' +
        '<main class="nav-page" data-testid="page"><span>首页</span></main>' +
        '<div class="nav-barrier nav-dialog" data-testid="dialog-barrier"><span>正在登录...</span></div>',
    );
  });
});
