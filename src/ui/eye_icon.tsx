import type { ReactNode } from 'react';

/** The eye of a password field: open while the password is shown, struck through while hidden. */
export function EyeIcon({ open }: { open: boolean }): ReactNode {
  return (
    <svg
      className="eye-icon"
      width="1em"
      height="1em"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      aria-hidden="true"
    >
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {!open && <line className="eye-icon-strike" data-testid="eye-strike" x1="4" y1="20" x2="20" y2="4" />}
    </svg>
  );
}
