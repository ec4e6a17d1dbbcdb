import type { ReactNode, SelectHTMLAttributes } from 'react';
import './row_select.css';

/**
 * The phone's own drop-down at the right end of a form row: borderless, the chosen entry
 * right-aligned in dark grey. The page's class places it in its row.
 */
export function RowSelect({ className, ...props }: SelectHTMLAttributes<HTMLSelectElement>): ReactNode {
  return <select {...props} className={className ? `row-select ${className}` : 'row-select'} />;
}
