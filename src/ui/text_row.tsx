import type { ReactNode } from 'react';
import './text_row.css';

/**
 * A one-line text entry of a form with its icon, label and help line; every edit and every move
 * of the cursor is handed on, so that what the form keeps follows the field.
 */
export function TextRow(props: { label: string; icon: ReactNode; value: string; onChange: (text: string) => void }): ReactNode {
  return (
    <label className="text-row">
      <span className="text-row-label">
        {props.icon}
        {props.label}
      </span>
      <input
        className="text-row-input"
        aria-label={props.label}
        type="text"
        inputMode="text"
        autoComplete="off"
        enterKeyHint="done"
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
        onSelect={(event) => props.onChange(event.currentTarget.value)}
      />
      <span className="text-row-help">{props.label}</span>
    </label>
  );
}
