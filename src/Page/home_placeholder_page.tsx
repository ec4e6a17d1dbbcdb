import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { State } from '../framework/state';
import { StatefulWidget } from '../framework/widget';

/** The root view's first page until the login page takes its place. */
export class HomePlaceholderPage extends StatefulWidget {
  createState(): State<HomePlaceholderPage> {
    return new _HomePlaceholderState();
  }
}

export class _HomePlaceholderState extends State<HomePlaceholderPage> {
  build(): ReactNode {
    return (
      <NavBar back={null} className="app-title-bar">
        商户信息
      </NavBar>
    );
  }
}
