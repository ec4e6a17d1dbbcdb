import type { ReactNode } from 'react';

/** One item of a chart legend: a coloured square (or dot) and its label. */
export class Indicator {
  constructor(
    readonly color: string,
    readonly text: string,
    readonly isSquare: boolean,
    readonly size: number,
    readonly textColor: string,
  ) {}

  build(): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <div
          style={{
            width: this.size,
            height: this.size,
            flex: 'none',
            background: this.color,
            borderRadius: this.isSquare ? 0 : '50%',
          }}
        />
        <span style={{ fontSize: 16, fontWeight: 700, color: this.textColor }}>{this.text}</span>
      </div>
    );
  }
}
