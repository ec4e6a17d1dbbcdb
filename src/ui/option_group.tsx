import type { ReactNode } from 'react';
import './option_group.css';

/**
 * A group of radio options shown all at once, each kept whole: the options that do not fit on a
 * line go on to the next.
 */
export function OptionGroup({
  className,
  label,
  children,
}: {
  className?: string;
  /** The group's accessible name. */
  label: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div className={className ? `option-group ${className}` : 'option-group'} role="radiogroup" aria-label={label}>
      {children}
    </div>
  );
}
