import type { ReactNode } from 'react';
import './radio_strip.css';
import { OptionGroup } from './option_group';

/**
 * A row of options, each its text followed by its radio button (with `radioFirst`, the button
 * first), going on to further lines where they do not fit. A `selected` outside the options
 * marks none.
 */
export function RadioStrip({
  label,
  options,
  selected,
  onPick,
  radioFirst = false,
}: {
  /** The group's accessible name. */
  label: string;
  options: readonly (string | null)[];
  selected: number;
  onPick: (index: number) => void;
  radioFirst?: boolean;
}): ReactNode {
  return (
    <OptionGroup label={label}>
      {options.map((text, index) => {
        const radio = <input type="radio" name={label} checked={index === selected} onChange={() => onPick(index)} />;
        return (
          <label className="radio-strip-option" key={index}>
            {radioFirst && radio}
            <span>{text ?? ''}</span>
            {!radioFirst && radio}
          </label>
        );
      })}
    </OptionGroup>
  );
}
