import type { ReactNode } from 'react';
import './time_rail.css';

/**
 * The left rail of a time-line row: a segment joining the row above (a gap on the first row),
 * the row's dot, and a line of `length` down to the next row.
 */
export function TimeRail({ first, length }: { first: boolean; length: number }): ReactNode {
  return (
    <div className="time-rail">
      <span className={first ? 'time-rail-gap' : 'time-rail-line'} />
      <span className="time-rail-dot" />
      <span className="time-rail-line" style={{ height: length }} />
    </div>
  );
}
