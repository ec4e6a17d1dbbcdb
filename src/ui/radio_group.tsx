import { useId, type ReactNode } from 'react';
import type { ChoiceOption } from './drop_down';
import './choice_controls.css';

/**
 * A row of radio buttons that scrolls sideways when it is wider than its place. Only the option
 * whose key is `selected` is marked; with none selected none is, so what it shows is what the
 * form holds.
 */
export function RadioGroup(props: {
  label: string;
  options: readonly ChoiceOption[];
  selected: string | null;
  onChange: (key: string) => void;
}): ReactNode {
  const { label, options, selected, onChange } = props;
  const name = useId();
  return (
    <div className="radio-group" role="radiogroup" aria-label={label}>
      {options.map(({ key, label: text }) => (
        <label key={key} className="radio-group-option">
          <input type="radio" name={name} value={key} checked={key === selected} onChange={() => onChange(key)} />
          <span>{text}</span>
        </label>
      ))}
    </div>
  );
}
