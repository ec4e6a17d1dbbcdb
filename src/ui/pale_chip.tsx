import type { ReactNode } from 'react';
import './pale_chip.css';

/**
 * A short text (a distance, a moment) in the primary blue on a pale blue pill 30 high. The text
 * is 13 high unless the page gives its own size.
 */
export function PaleChip({ text, textSize }: { text: string; textSize?: number }): ReactNode {
  return (
    <span className="pale-chip" style={textSize === undefined ? undefined : { fontSize: textSize }}>
      {text}
    </span>
  );
}
