import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import './title_bar.css';

export interface TitleBarAction {
  /** The picture of the button, such as "images/ic_detail.png". */
  readonly icon: string;
  /** Read out by screen readers and shown as the button's tooltip. */
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * The blue title bar of the pages opened over the shell: the back arrow, the title, and
 * picture buttons at the right.
 */
export function TitleBar({
  title,
  onBack,
  actions = [],
}: {
  title: string;
  onBack: () => void;
  actions?: readonly TitleBarAction[];
}): ReactNode {
  return (
    <header className="title-bar" data-testid="title-bar">
      <div className="title-bar-side">
        <button type="button" className="title-bar-button" aria-label="返回" onClick={onBack}>
          <LeftOutline />
        </button>
      </div>
      <h1 className="title-bar-title">{title}</h1>
      <div className="title-bar-side title-bar-actions">
        {actions.map(({ icon, label, onTap }) => (
          <button type="button" className="title-bar-button" key={label} aria-label={label} title={label} onClick={onTap}>
            <img src={icon} alt="" />
          </button>
        ))}
      </div>
    </header>
  );
}
