import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import './dialog_card.css';

// Stretched over the card's width as the dialogs show it: drawn as a background, it is no image
// shown out of its proportions.
const HEADER_PICTURE = { backgroundImage: 'url(images/img_bg_dialog_top.png)' };

/**
 * The white card of the shared dialogs: the header picture with the close icon over it, then
 * the dialog's own rows.
 */
export function DialogCard(props: {
  width: number;
  height: number;
  /** What a screen reader announces for the dialog: its title or question. */
  label: string;
  onClose: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      className="dialog-card"
      role="dialog"
      aria-modal="true"
      aria-label={props.label}
      style={{ width: props.width, height: props.height }}
    >
      <div className="dialog-card-header" style={HEADER_PICTURE} />
      <button type="button" className="dialog-card-close" aria-label="关闭" onClick={props.onClose}>
        <img src="images/ic_exit.png" alt="" />
      </button>
      <div className="dialog-card-body">{props.children}</div>
    </div>
  );
}

export function DialogTitle({ children }: { children: ReactNode }): ReactNode {
  return <div className="dialog-card-title">{children}</div>;
}

// Set on the element itself: the button's own outline rules would override a class.
const PALE = {
  '--background-color': 'var(--color-primary-pale)',
  '--border-color': 'var(--adm-color-primary)',
  '--text-color': 'var(--adm-color-primary)',
};

/** The filled primary button, or with `pale` the outlined one used for cancelling. */
export function DialogButton(props: { pale?: boolean; onClick: () => void; children: ReactNode }): ReactNode {
  return (
    <Button
      block
      shape="rounded"
      color="primary"
      fill={props.pale ? 'outline' : 'solid'}
      className="dialog-button"
      style={props.pale ? PALE : undefined}
      onClick={props.onClick}
    >
      {props.children}
    </Button>
  );
}
