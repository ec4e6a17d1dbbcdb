import type { ReactNode } from 'react';
import './drop_down.css';

/** Shown in a drop-down while its selection names none of its options. */
export const DROP_DOWN_HINT = '下拉选择你想要的数据';

/**
 * A drop-down of option texts, each option's value its index; `selected` outside the options
 * shows the hint. Picking runs `onPick` with the option's index.
 */
export function DropDown({
  label,
  options,
  selected,
  onPick,
}: {
  /** Its accessible name. */
  label: string;
  options: readonly string[];
  selected: number;
  onPick: (index: number) => void;
}): ReactNode {
  const matches = selected >= 0 && selected < options.length;
  return (
    <select
      className="drop-down"
      aria-label={label}
      value={matches ? String(selected) : ''}
      onChange={(event) => onPick(Number(event.target.value))}
    >
      <option value="" disabled>
        {DROP_DOWN_HINT}
      </option>
      {options.map((text, index) => (
        <option key={index} value={String(index)}>
          {text}
        </option>
      ))}
    </select>
  );
}
