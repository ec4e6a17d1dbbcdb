import { useCallback, useEffect, useRef, useSyncExternalStore, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { State } from '../../framework/state';
import { StatefulWidget } from '../../framework/widget';
import { encodePng } from '../../util/png_encoder';
import { cssColor, ScreenCanvas, type Offset, type Pen, type SignatureCanvas } from './signature_canvas';
import { SignatureImage } from './signature_image';
import './signature.css';

/** Whether a point is joined to the one before it. */
export class PointType {
  /** Not joined: it starts a stroke, ends one or stands alone. */
  static readonly tap = new PointType('tap');
  /** Joined by a line to the point before it. */
  static readonly move = new PointType('move');

  private constructor(readonly name: 'tap' | 'move') {}

  toString(): string {
    return `PointType.${this.name}`;
  }
}

/** One sampled position of a finger on the pad. */
export class Point {
  constructor(
    readonly offset: Offset,
    readonly type: PointType,
  ) {}
}

/**
 * The drawing of one pad: its points in input order, told to listeners after each change, and
 * its export. It outlives the pad's view, so a redraw of the form keeps the signature.
 */
export class SignatureController {
  readonly penColor = 0xff000000;
  readonly penStrokeWidth = 1;
  readonly exportBackgroundColor = 0x1f000000;
  /** A copy of the points at the end of every stroke. */
  readonly undoStack: (readonly Point[])[] = [];
  readonly redoStack: (readonly Point[])[] = [];
  private points: Point[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly onDrawStart?: () => void,
    readonly onDrawEnd?: () => void,
  ) {}

  /** The points; a new list after `clear`, the same list growing while the user draws. */
  get value(): readonly Point[] {
    return this.points;
  }

  /** Calls `listener` after each change; the returned function stops it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addPoint(point: Point): void {
    this.points.push(point);
    this.notify();
  }

  /** Keeps the first `count` points and drops the later ones, in the same list; the listeners are told. */
  keepFirst(count: number): void {
    if (count >= this.points.length) return;
    this.points.length = count;
    this.notify();
  }

  pushCurrentStateToUndoStack(): void {
    this.undoStack.push([...this.points]);
    this.redoStack.length = 0;
  }

  clear(): void {
    this.points = [];
    this.undoStack.length = 0;
    this.redoStack.length = 0;
    this.notify();
  }

  /**
   * The drawing cut to its points plus the pen's width on each side, on the export background;
   * null when nothing is drawn. The points are read at the call: later ones are not in it.
   */
  async toImage(): Promise<SignatureImage | null> {
    if (this.points.length === 0) return null;
    let [minX, minY, maxX, maxY] = [Infinity, Infinity, 0, 0];
    for (const { offset } of this.points) {
      minX = Math.min(minX, offset.x);
      minY = Math.min(minY, offset.y);
      maxX = Math.max(maxX, offset.x);
      maxY = Math.max(maxY, offset.y);
    }
    const width = Math.trunc(maxX - minX + 2 * this.penStrokeWidth);
    const height = Math.trunc(maxY - minY + 2 * this.penStrokeWidth);
    const image = new SignatureImage(width, height, this.exportBackgroundColor);
    image.translate(-(minX - this.penStrokeWidth), -(minY - this.penStrokeWidth));
    new _SignaturePainter(this).paint(image);
    return image;
  }

  /** The export as a PNG file's bytes; null when nothing is drawn. */
  async toPngBytes(): Promise<Uint8Array | null> {
    const image = await this.toImage();
    return image && encodePng(image.width, image.height, image.pixels);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Draws a controller's points: a line into each `move` point, a dot at a point followed by a `tap`. */
export class _SignaturePainter {
  readonly pen: Pen;

  constructor(readonly controller: SignatureController) {
    this.pen = { color: controller.penColor, strokeWidth: controller.penStrokeWidth };
  }

  shouldRepaint(_old: _SignaturePainter): boolean {
    return true;
  }

  /** The last point is never drawn on its own: it only decides how the one before it is drawn. */
  paint(canvas: SignatureCanvas): void {
    const points = this.controller.value;
    for (let i = 0; i < points.length - 1; i++) {
      if (points[i + 1].type === PointType.move) canvas.drawLine(points[i].offset, points[i + 1].offset, this.pen);
      else canvas.drawDot(points[i].offset, this.pen.strokeWidth / 2, this.pen);
    }
  }
}

/** A pointer event as the pad takes it: which pointer, and where in the pad's own coordinates. */
export interface PadPointerEvent {
  readonly pointerId: number;
  readonly position: Offset;
}

/** The pad a finger signs on; it takes the width its parent gives. */
export class Signature extends StatefulWidget {
  constructor(
    readonly controller: SignatureController,
    readonly height: number,
    /** ARGB; 0 is transparent. */
    readonly backgroundColor: number,
  ) {
    super();
  }

  createState(): SignatureState {
    return new SignatureState();
  }
}

/**
 * One finger draws at a time; points above or below the pad are left out and break the line. A
 * stroke that begins as an upward or downward swipe scrolls the page instead: the browser takes
 * the finger over and cancels it, and the few points it had taken are dropped.
 */
export class SignatureState extends State<Signature> {
  /** Set while the drawing finger is above or below the pad. */
  isOutside = false;
  activePointer: number | null = null;
  /** How many points the drawing had when the present stroke began. */
  private strokeStart = 0;

  onPointerDown(event: PadPointerEvent): void {
    if (this.activePointer !== null && this.activePointer !== event.pointerId) return;
    this.activePointer = event.pointerId;
    this.strokeStart = this.widget.controller.value.length;
    this.widget.controller.onDrawStart?.();
    this._addPoint(event, PointType.tap);
  }

  onPointerMove(event: PadPointerEvent): void {
    if (event.pointerId !== this.activePointer) return;
    this._addPoint(event, PointType.move);
  }

  onPointerUp(event: PadPointerEvent): void {
    if (event.pointerId !== this.activePointer) return;
    const { controller } = this.widget;
    this._addPoint(event, PointType.tap);
    controller.pushCurrentStateToUndoStack();
    controller.onDrawEnd?.();
    this.activePointer = null;
  }

  /** The finger was taken over (the page scrolls with it) or cut off: its stroke leaves nothing. */
  onPointerCancel(event: PadPointerEvent): void {
    if (event.pointerId !== this.activePointer) return;
    const { controller } = this.widget;
    this.setState(() => {
      this.isOutside = false;
      controller.keepFirst(this.strokeStart);
    });
    controller.onDrawEnd?.();
    this.activePointer = null;
  }

  _addPoint(event: PadPointerEvent, type: PointType): void {
    const { x, y } = event.position;
    if (!(y > 0 && y < this.widget.height)) {
      this.isOutside = true;
      return;
    }
    const point = new Point({ x, y }, this.isOutside ? PointType.tap : type);
    this.setState(() => {
      this.isOutside = false;
      this.widget.controller.addPoint(point);
    });
  }

  build(): ReactNode {
    return <SignaturePad state={this} />;
  }
}

/** Where a DOM pointer event lies in the pad's own coordinates. */
function padEvent(event: ReactPointerEvent<HTMLElement>): PadPointerEvent {
  const box = event.currentTarget.getBoundingClientRect();
  return { pointerId: event.pointerId, position: { x: event.clientX - box.left, y: event.clientY - box.top } };
}

/**
 * The pad's screen: a framed canvas of its own that repaints whenever the controller changes,
 * sharp on the phone's pixel density, with a hint where to sign while it is empty. Of the touch
 * gestures it leaves the browser only the vertical swipe, which scrolls the page past the pad.
 */
function SignaturePad({ state }: { state: SignatureState }): ReactNode {
  const { controller, height, backgroundColor } = state.widget;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const subscribe = useCallback((told: () => void) => controller.addListener(told), [controller]);
  const isEmpty = () => controller.value.length === 0;
  const empty = useSyncExternalStore(subscribe, isEmpty, isEmpty);

  useEffect(() => {
    const canvas = canvasRef.current!;
    const painter = new _SignaturePainter(controller);
    const repaint = () => {
      const scale = window.devicePixelRatio || 1;
      const [width, high] = [Math.round(canvas.clientWidth * scale), Math.round(canvas.clientHeight * scale)];
      if (canvas.width !== width || canvas.height !== high) [canvas.width, canvas.height] = [width, high];
      const context = canvas.getContext('2d');
      if (!context) return;
      context.setTransform(scale, 0, 0, scale, 0, 0);
      context.clearRect(0, 0, canvas.clientWidth, canvas.clientHeight);
      painter.paint(new ScreenCanvas(context));
    };
    const resized = new ResizeObserver(repaint);
    resized.observe(canvas);
    const stop = controller.addListener(repaint);
    repaint();
    return () => {
      stop();
      resized.disconnect();
    };
  }, [controller]);

  return (
    <div className="signature-pad" style={{ height, background: cssColor(backgroundColor) }}>
      <canvas
        ref={canvasRef}
        className="signature-canvas"
        style={{ height }}
        data-testid="signature-pad"
        role="img"
        aria-label="签名板"
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          state.onPointerDown(padEvent(event));
        }}
        onPointerMove={(event) => state.onPointerMove(padEvent(event))}
        onPointerUp={(event) => state.onPointerUp(padEvent(event))}
        onPointerCancel={(event) => state.onPointerCancel(padEvent(event))}
      />
      {empty && <span className="signature-hint">请在框内签名</span>}
    </div>
  );
}
