import type { ReactNode } from 'react';
import './date_picker_sheet.css';

/** The top row of a picker sheet: "取消" at the left, "确定" at the right. */
export function SheetBar({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }): ReactNode {
  return (
    <div className="date-picker-sheet-bar">
      <button type="button" onClick={onCancel}>
        取消
      </button>
      <button type="button" className="date-picker-sheet-confirm" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
