import type { ReactNode } from 'react';
import './date_picker_sheet.css';

/**
 * A picker sheet: a modal dialog named `name` (what it picks, for a screen reader), its top row
 * "取消" at the left and "确定" at the right, then the wheels.
 */
export function PickerSheetFrame(props: { name: string; onCancel: () => void; onConfirm: () => void; children: ReactNode }): ReactNode {
  return (
    <div className="date-picker-sheet" role="dialog" aria-modal="true" aria-label={props.name}>
      <div className="date-picker-sheet-bar">
        <button type="button" onClick={props.onCancel}>
          取消
        </button>
        <button type="button" className="date-picker-sheet-confirm" onClick={props.onConfirm}>
          确定
        </button>
      </div>
      {props.children}
    </div>
  );
}
