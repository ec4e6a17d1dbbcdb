import type { Offset, Pen, SignatureCanvas } from './signature_canvas';

/** The R, G, B, A bytes of an ARGB colour such as 0x1F000000. */
const channels = (argb: number): [number, number, number, number] => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, argb >>> 24];

/**
 * A picture of whole pixels that a signature is drawn into for its export: one pixel per logical
 * pixel, pixel (i, j) covering the square from (i, j) to (i + 1, j + 1). Lines and dots set the
 * pixels they pass through, so a thin pen stays a crisp one-pixel line.
 */
export class SignatureImage implements SignatureCanvas {
  readonly pixels: Uint8Array;
  private origin: Offset = { x: 0, y: 0 };

  constructor(
    readonly width: number,
    readonly height: number,
    background: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    const colour = channels(background);
    for (let at = 0; at < this.pixels.length; at += 4) this.pixels.set(colour, at);
  }

  /** Moves the origin of what is drawn next by (dx, dy). */
  translate(dx: number, dy: number): void {
    this.origin = { x: this.origin.x + dx, y: this.origin.y + dy };
  }

  drawLine(from: Offset, to: Offset, pen: Pen): void {
    const steps = Math.max(1, Math.ceil(2 * Math.max(Math.abs(to.x - from.x), Math.abs(to.y - from.y))));
    for (let step = 0; step <= steps; step++) {
      const t = step / steps;
      this.plot(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t, pen.color);
    }
  }

  drawDot(centre: Offset, radius: number, pen: Pen): void {
    this.plot(centre.x, centre.y, pen.color);
    for (let y = Math.floor(centre.y - radius); y <= centre.y + radius; y++) {
      for (let x = Math.floor(centre.x - radius); x <= centre.x + radius; x++) {
        if ((x + 0.5 - centre.x) ** 2 + (y + 0.5 - centre.y) ** 2 <= radius ** 2) this.plot(x + 0.5, y + 0.5, pen.color);
      }
    }
  }

  /** The R, G, B, A bytes of one pixel. */
  pixel(x: number, y: number): number[] {
    const at = (y * this.width + x) * 4;
    return [...this.pixels.subarray(at, at + 4)];
  }

  /** Lays the colour over the pixel at the position (after the origin's move), when it is inside. */
  private plot(x: number, y: number, argb: number): void {
    const column = Math.floor(x + this.origin.x);
    const row = Math.floor(y + this.origin.y);
    if (column < 0 || row < 0 || column >= this.width || row >= this.height) return;
    const at = (row * this.width + column) * 4;
    const [r, g, b, a] = channels(argb);
    const over = a / 255;
    const under = (this.pixels[at + 3] / 255) * (1 - over);
    const alpha = over + under;
    const mix = (top: number, bottom: number) => (alpha === 0 ? 0 : Math.round((top * over + bottom * under) / alpha));
    this.pixels.set([mix(r, this.pixels[at]), mix(g, this.pixels[at + 1]), mix(b, this.pixels[at + 2]), Math.round(alpha * 255)], at);
  }
}
