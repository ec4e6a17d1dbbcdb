import type { ReactNode } from 'react';
import './radio_strip.css';

/** A row of options, each its text followed by its radio button, scrolled sideways when long. */
export function RadioStrip({
  label,
  options,
  selected,
  onPick,
}: {
  /** The group's accessible name. */
  label: string;
  options: readonly (string | null)[];
  selected: number;
  onPick: (index: number) => void;
}): ReactNode {
  return (
    <div className="radio-strip" role="radiogroup" aria-label={label}>
      {options.map((text, index) => (
        <label className="radio-strip-option" key={index}>
          <span>{text ?? ''}</span>
          <input type="radio" name={label} checked={index === selected} onChange={() => onPick(index)} />
        </label>
      ))}
    </div>
  );
}
