/*
 * Fits the fixed agreement text into the shared dialog card, leaving the text height and the rows
 * below it to the caller.
 */
import type { ReactNode } from 'react';
import { DialogCard, DialogTitle } from './dialog_card';
import { LICENCE_TEXT } from './licence_text';
import './licence_card.css';

/** The card both agreement dialogs show: title, the scrollable agreement text, then `children`. */
export function LicenceCard(props: { textHeight: number; onClose: () => void; children?: ReactNode }): ReactNode {
  // The card stays 600 high whatever `textHeight` is, so a taller text leaves less room for
  // `children`.
  return (
    <DialogCard width={380} height={600} label="用户协议与隐私政策" onClose={props.onClose}>
      <DialogTitle>用户协议与隐私政策</DialogTitle>
      <div className="licence-text" data-testid="licence-text" tabIndex={0} style={{ height: props.textHeight }}>
        {LICENCE_TEXT}
      </div>
      {props.children}
    </DialogCard>
  );
}
