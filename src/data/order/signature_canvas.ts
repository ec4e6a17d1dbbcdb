/** A position in a signature pad's own logical pixels: x to the right, y downwards from its top-left corner. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** What a signature is drawn with: an ARGB colour (0xFF000000 is opaque black) and a width in logical pixels. */
export interface Pen {
  readonly color: number;
  readonly strokeWidth: number;
}

/** The two marks a signature is made of; the pad's screen and its exported picture both draw them. */
export interface SignatureCanvas {
  drawLine(from: Offset, to: Offset, pen: Pen): void;
  /** A filled circle. */
  drawDot(centre: Offset, radius: number, pen: Pen): void;
}

/** The CSS colour of an ARGB colour. */
export const cssColor = (argb: number): string =>
  `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${(argb >>> 24) / 255})`;

/** Draws on a browser canvas, whose transform already maps logical pixels to its own. */
export class ScreenCanvas implements SignatureCanvas {
  constructor(private readonly context: CanvasRenderingContext2D) {}

  drawLine(from: Offset, to: Offset, pen: Pen): void {
    const { context } = this;
    context.strokeStyle = cssColor(pen.color);
    context.lineWidth = pen.strokeWidth;
    context.beginPath();
    context.moveTo(from.x, from.y);
    context.lineTo(to.x, to.y);
    context.stroke();
  }

  drawDot(centre: Offset, radius: number, pen: Pen): void {
    const { context } = this;
    context.fillStyle = cssColor(pen.color);
    context.beginPath();
    context.arc(centre.x, centre.y, radius, 0, 2 * Math.PI);
    context.fill();
  }
}
