import type { ReactNode } from 'react';
import './blue_header.css';

/** The blue picture band at the top of the hub, the profile and the password pages. */
export function BlueHeader({ children }: { children: ReactNode }): ReactNode {
  return <div className="blue-header">{children}</div>;
}
