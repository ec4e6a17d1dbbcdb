/*
 * Tests the signature pad from finger input to the exported picture. Scripted pointer steps go
 * through the pad's handlers into the controller, whose points are then listed, painted on a
 * recording canvas or exported to pixels. The type given to a point on input decides what the
 * painter draws from it, so the input and painter tables belong together. The last group runs the
 * PNG encoder alone, with and without the browser's compression stream.
 */
import { inflateSync } from 'node:zlib';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { pageRoute } from '../../framework/route';
import { bindFakePlatform } from '../../platform/fake_platform';
import { encodePng } from '../../util/png_encoder';
import { Point, PointType, Signature, SignatureController, SignatureState, _SignaturePainter } from './signature';
import type { Offset, SignatureCanvas } from './signature_canvas';

/** A pointer event: down, move or up of a finger at (x, y). */
type Step = readonly ['down' | 'move' | 'up' | 'cancel', pointer: number, x: number, y: number];

/** The pad of a new controller, on a page of its own. */
function openPad(onDrawStart?: () => void, onDrawEnd?: () => void) {
  const controller = new SignatureController(onDrawStart, onDrawEnd);
  // The 300 is the height of the pad, and the cases that leave it at the bottom depend on it.
  const route = pageRoute(new Signature(controller, 300, 0));
  new Navigator().push(route);
  const pad = route.state as SignatureState;
  const run = (steps: readonly Step[]) => {
    for (const [kind, pointerId, x, y] of steps) {
      // Positions go to the handlers as they are, with no layout or real events between, so a step
      // may lie outside the pad.
      const event = { pointerId, position: { x, y } };
      if (kind === 'down') pad.onPointerDown(event);
      else if (kind === 'move') pad.onPointerMove(event);
      else if (kind === 'up') pad.onPointerUp(event);
      else pad.onPointerCancel(event);
    }
  };
  return { controller, pad, run };
}

/** The points as [type name, x, y]. */
const listed = (points: readonly Point[]) => points.map(({ type, offset }) => [type.name, offset.x, offset.y]);

/** What a painter drew, mark by mark. */
class RecordingCanvas implements SignatureCanvas {
  readonly marks: string[] = [];
  drawLine(from: Offset, to: Offset): void {
    this.marks.push(`line ${from.x},${from.y} → ${to.x},${to.y}`);
  }
  drawDot(centre: Offset, radius: number): void {
    this.marks.push(`dot ${centre.x},${centre.y} r${radius}`);
  }
}

/**
 * Makes a new painter for each call and keeps the marks as text in drawing order, so both order
 * and coordinates are compared.
 */
const painted = (controller: SignatureController) => {
  const canvas = new RecordingCanvas();
  new _SignaturePainter(controller).paint(canvas);
  return canvas.marks;
};

/** The pixels of a PNG file that this app's encoder made (no filters), with its size. */
function decodePng(bytes: Uint8Array) {
  // The byte offset matters when the array is a part of a larger buffer; without it the view would
  // start at the wrong place.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  // A PNG starts with 8 signature bytes, then 4 for the length and 4 for the type of the first
  // chunk, which puts the width at 16 and the height at 20.
  const [width, height] = [view.getUint32(16), view.getUint32(20)];
  // The header chunk has 13 bytes of data from 16 to 29 and a 4-byte checksum, so the next chunk
  // starts at 33 and its data at 41. This reads one data chunk directly after the header and would
  // not suit a file that splits its pixels or puts other chunks between.
  const idatLength = view.getUint32(33);
  const rows = inflateSync(bytes.subarray(41, 41 + idatLength));
  // Each row is one filter byte followed by 4 bytes for each pixel. With width 3, pixel (2, 1)
  // starts at 1 * 13 + 1 + 8 = 22 and ends before 26.
  const pixel = (x: number, y: number) => [...rows.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 5 + x * 4)];
  return { width, height, pixel, rows };
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const BLACK = [0, 0, 0, 255];
/**
 * Black with an alpha of 31 out of 255, so the background differs from a drawn pixel in its alpha
 * alone.
 */
const BACKGROUND = [0, 0, 0, 0x1f];

beforeEach(() => {
  bindFakePlatform();
});

describe('PointType', () => {
  it.each([
    [PointType.tap, 'PointType.tap'],
    [PointType.move, 'PointType.move'],
  ])('%s reads as its name', (type, text) => {
    expect(String(type)).toBe(text);
  });
});

describe('pad input', () => {
  // The cases fix the area as y above 0 and below 300: 0 and 300 themselves are outside, 299.5 is
  // inside, and x is not limited. The first point after coming back is a tap and not a move, which
  // keeps the painter from joining it to the place where the finger left. One finger owns a stroke
  // until it is lifted or cancelled, and a cancel takes back the points of that stroke.
  it.each<{ name: string; steps: Step[]; points: (string | number)[][] }>([
    {
      name: 'a tap without moving gives two taps at one place',
      steps: [['down', 1, 40, 50], ['up', 1, 40, 50]],
      points: [['tap', 40, 50], ['tap', 40, 50]],
    },
    {
      name: 'a stroke is a tap, its moves, then a tap',
      steps: [['down', 1, 10, 10], ['move', 1, 20, 20], ['up', 1, 30, 30]],
      points: [['tap', 10, 10], ['move', 20, 20], ['tap', 30, 30]],
    },
    {
      name: 'leaving over the top and coming back starts anew',
      steps: [['down', 1, 10, 10], ['move', 1, 12, 0], ['move', 1, 14, -20], ['move', 1, 16, 5], ['move', 1, 18, 8], ['up', 1, 18, 8]],
      points: [['tap', 10, 10], ['tap', 16, 5], ['move', 18, 8], ['tap', 18, 8]],
    },
    {
      name: 'leaving under the bottom (300 and more) and coming back starts anew',
      steps: [['down', 1, 10, 290], ['move', 1, 10, 300], ['move', 1, 10, 299.5], ['up', 1, 10, 299.5]],
      points: [['tap', 10, 290], ['tap', 10, 299.5], ['tap', 10, 299.5]],
    },
    {
      name: 'sideways out of the pad the points are kept',
      steps: [['down', 1, 10, 10], ['move', 1, -30, 12], ['move', 1, 900, 14], ['up', 1, 900, 14]],
      points: [['tap', 10, 10], ['move', -30, 12], ['move', 900, 14], ['tap', 900, 14]],
    },
    {
      name: 'a finger that goes down outside adds nothing; its first point inside is a tap',
      steps: [['down', 1, 10, -5], ['move', 1, 10, 5], ['move', 1, 10, 6], ['up', 1, 10, 6]],
      points: [['tap', 10, 5], ['move', 10, 6], ['tap', 10, 6]],
    },
    {
      name: 'a second finger adds nothing, and its lift does not end the stroke',
      steps: [['down', 1, 10, 10], ['down', 2, 50, 50], ['move', 2, 60, 60], ['up', 2, 60, 60], ['move', 1, 20, 20], ['up', 1, 20, 20]],
      points: [['tap', 10, 10], ['move', 20, 20], ['tap', 20, 20]],
    },
    {
      name: 'a cancel (the page scrolls with the finger) drops its stroke; moves after it count for nothing',
      steps: [['down', 1, 10, 10], ['move', 1, 10, 14], ['cancel', 1, 10, 18], ['move', 1, 12, 12]],
      points: [],
    },
    {
      name: 'a cancelled stroke drops only its own points, not the strokes before it',
      steps: [['down', 1, 10, 10], ['up', 1, 20, 10], ['down', 1, 30, 30], ['move', 1, 30, 34], ['cancel', 1, 30, 38]],
      points: [['tap', 10, 10], ['tap', 20, 10]],
    },
    {
      name: 'a cancelled stroke that had left the pad does not break the next one',
      steps: [['down', 1, 10, 10], ['move', 1, 10, -5], ['cancel', 1, 10, -9], ['down', 1, 20, 20], ['move', 1, 25, 20], ['up', 1, 25, 20]],
      points: [['tap', 20, 20], ['move', 25, 20], ['tap', 25, 20]],
    },
    {
      name: 'a cancel of another finger ends nothing',
      steps: [['down', 1, 10, 10], ['cancel', 2, 50, 50], ['move', 1, 20, 10], ['up', 1, 20, 10]],
      points: [['tap', 10, 10], ['move', 20, 10], ['tap', 20, 10]],
    },
    {
      name: 'a position that is not a number is outside',
      steps: [['down', 1, 10, Number.NaN], ['move', 1, 10, 20], ['up', 1, 10, 20]],
      points: [['tap', 10, 20], ['tap', 10, 20]],
    },
  ])('$name', ({ steps, points }) => {
    const { controller, run } = openPad();
    run(steps);
    expect(listed(controller.value)).toEqual(points);
  });

  it('calls the stroke callbacks and keeps a copy of the drawing at the end of each stroke', () => {
    const calls: string[] = [];
    const { controller, pad, run } = openPad(
      () => calls.push('start'),
      () => calls.push('end'),
    );
    run([['down', 1, 10, 10], ['move', 1, 20, 20]]);
    expect(calls).toEqual(['start']);
    run([['up', 1, 20, 20], ['down', 7, 5, 5], ['up', 7, 5, 5]]);
    expect(calls).toEqual(['start', 'end', 'start', 'end']);
    // Each copy holds the whole drawing and not just the last stroke: the first stroke gives 3
    // points, and the second adds a tap and a lift to make 5.
    expect(controller.undoStack.map((snapshot) => snapshot.length)).toEqual([3, 5]);
    expect(pad.activePointer).toBeNull();
    // A stroke the page took for a scroll ends too, and leaves no copy.
    run([['down', 3, 5, 5], ['cancel', 3, 5, 9]]);
    expect(calls).toEqual(['start', 'end', 'start', 'end', 'start', 'end']);
    expect(controller.undoStack.map((snapshot) => snapshot.length)).toEqual([3, 5]);
    expect(pad.activePointer).toBeNull();
  });

  it('tells the listeners of every point taken, none of a point left out', () => {
    const { controller, run } = openPad();
    const told = vi.fn();
    controller.addListener(told);
    // Only the first step is inside; the move and the lift at y = 400 add no point and so must not
    // notify.
    run([['down', 1, 10, 10], ['move', 1, 10, 400], ['up', 1, 10, 400]]);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('a cancelled stroke keeps the list the drawing is in, and tells the listeners', () => {
    const { controller, run } = openPad();
    run([['down', 1, 10, 10], ['up', 1, 20, 10]]);
    const drawing = controller.value;
    const told = vi.fn();
    controller.addListener(told);
    run([['down', 1, 30, 30], ['cancel', 1, 30, 40]]);
    // Checks identity and not just content: the cancelled points are removed from the same list,
    // so a holder of that list still sees the current drawing.
    expect(controller.value).toBe(drawing);
    expect(listed(drawing)).toEqual([['tap', 10, 10], ['tap', 20, 10]]);
    // Once for the point taken at (30, 30) and once for its removal.
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('says where to sign while nothing is drawn: before the first stroke, after a scroll and after clear', () => {
    const { controller, pad, run } = openPad();
    // Builds the pad anew on each call, so the answer follows the controller's present points.
    const hinted = () => renderToStaticMarkup(pad.build() as ReactElement).includes('请在框内签名');
    expect(hinted()).toBe(true);
    run([['down', 1, 10, 10], ['cancel', 1, 10, 20]]);
    expect(hinted()).toBe(true);
    run([['down', 1, 10, 10], ['up', 1, 20, 10]]);
    expect(hinted()).toBe(false);
    controller.clear();
    expect(hinted()).toBe(true);
  });

  it('clear empties the drawing and both stacks, and tells the listeners', () => {
    const { controller, run } = openPad();
    run([['down', 1, 10, 10], ['up', 1, 10, 10]]);
    const told = vi.fn();
    controller.addListener(told);
    controller.clear();
    expect(controller.value).toEqual([]);
    expect([controller.undoStack, controller.redoStack]).toEqual([[], []]);
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('painter', () => {
  // The marks fit a walk over neighbouring points: a move is joined to the point before it by a
  // line, while a tap puts a dot on the point before it. This is why a single point draws nothing
  // and the lift of the last stroke stays undrawn. In the last case the tap at 40,40 gives the
  // earlier lift its dot at 3,3.
  it.each<{ name: string; points: [PointType, number, number][]; marks: string[] }>([
    { name: 'an empty pad draws nothing', points: [], marks: [] },
    { name: 'a single point draws nothing', points: [[PointType.tap, 5, 5]], marks: [] },
    { name: 'a tap leaves one dot', points: [[PointType.tap, 5, 5], [PointType.tap, 5, 5]], marks: ['dot 5,5 r0.5'] },
    {
      name: 'a stroke draws its lines and a dot at the last move; the lift itself is not drawn',
      points: [[PointType.tap, 10, 10], [PointType.move, 20, 20], [PointType.tap, 30, 30]],
      marks: ['line 10,10 → 20,20', 'dot 20,20 r0.5'],
    },
    {
      name: 'two strokes are not joined; the first lift gets its dot once a point follows',
      points: [
        [PointType.tap, 1, 1],
        [PointType.move, 2, 2],
        [PointType.tap, 3, 3],
        [PointType.tap, 40, 40],
        [PointType.move, 41, 41],
        [PointType.tap, 41, 41],
      ],
      marks: ['line 1,1 → 2,2', 'dot 2,2 r0.5', 'dot 3,3 r0.5', 'line 40,40 → 41,41', 'dot 41,41 r0.5'],
    },
  ])('$name', ({ points, marks }) => {
    const controller = new SignatureController();
    // Points go straight into the controller, past the pad's handlers, so the painter is tested
    // without the rules for input.
    for (const [type, x, y] of points) controller.addPoint(new Point({ x, y }, type));
    expect(painted(controller)).toEqual(marks);
  });

  it('draws with the controller pen and always repaints', () => {
    const painter = new _SignaturePainter(new SignatureController());
    // The colour has its alpha in the top byte, so this is opaque black. The dots' radius of 0.5
    // above is half of this stroke width.
    expect(painter.pen).toEqual({ color: 0xff000000, strokeWidth: 1 });
    expect(painter.shouldRepaint(painter)).toBe(true);
  });
});

describe('export', () => {
  const drawn = (...steps: Step[]) => {
    const { controller, run } = openPad();
    run(steps);
    return controller;
  };

  it('yields nothing for an empty pad, and nothing after clear', async () => {
    const controller = new SignatureController();
    expect(await controller.toImage()).toBeNull();
    expect(await controller.toPngBytes()).toBeNull();
    const signed = drawn(['down', 1, 10, 10], ['up', 1, 10, 10]);
    signed.clear();
    expect(await signed.toPngBytes()).toBeNull();
  });

  it('cuts the picture to the stroke plus a pixel each side, the first point at (1, 1), on the export background', async () => {
    // The size is the span plus 2: 110 - 10 + 2 = 102 wide and 70 - 20 + 2 = 52 high. Each point
    // moves by the same shift, so (10, 20) lands on (1, 1), (60, 45) on (51, 26) and (110, 70) on
    // (101, 51).
    const controller = drawn(['down', 1, 10, 20], ['move', 1, 60, 45], ['move', 1, 110, 70], ['up', 1, 110, 70]);
    const image = (await controller.toImage())!;
    expect([image.width, image.height]).toEqual([102, 52]);
    expect(image.pixel(1, 1)).toEqual(BLACK);
    expect(image.pixel(51, 26)).toEqual(BLACK);
    expect(image.pixel(101, 51)).toEqual(BLACK);
    // Two corners away from the line, which would be black if the picture were filled or the line
    // ran the other way.
    expect(image.pixel(101, 1)).toEqual(BACKGROUND);
    expect(image.pixel(0, 51)).toEqual(BACKGROUND);
  });

  it('cuts fractional sizes toward zero', async () => {
    // The width is 20.5 - 10.25 + 2 = 12.25 and the height 25.75 - 20.5 + 2 = 7.25, cut to 12 and
    // 7.
    const controller = drawn(['down', 1, 10.25, 20.5], ['move', 1, 20.5, 25.75], ['up', 1, 20.5, 25.75]);
    const image = (await controller.toImage())!;
    expect([image.width, image.height]).toEqual([12, 7]);
  });

  it('encodes the picture as a PNG file of its size and pixels', async () => {
    const controller = drawn(['down', 1, 10, 20], ['move', 1, 110, 70], ['up', 1, 110, 70]);
    const bytes = (await controller.toPngBytes())!;
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    expect(String.fromCharCode(...bytes.subarray(12, 16))).toBe('IHDR');
    const png = decodePng(bytes);
    expect([png.width, png.height]).toEqual([102, 52]);
    expect(png.pixel(1, 1)).toEqual(BLACK);
    expect(png.pixel(100, 2)).toEqual(BACKGROUND);
    // The closing chunk has no data, so the file ends with its 4-byte type and a 4-byte checksum.
    expect(String.fromCharCode(...bytes.subarray(-8, -4))).toBe('IEND');
  });

  it('takes the points present at the call only', async () => {
    const controller = drawn(['down', 1, 10, 10], ['move', 1, 20, 20]);
    const export_ = controller.toImage();
    // Added after the call but before its result is awaited. Had it counted, the width would be
    // 200 - 10 + 2 = 192; the points from 10 to 20 give 12.
    controller.addPoint(new Point({ x: 200, y: 200 }, PointType.move));
    expect((await export_)!.width).toBe(12);
  });
});

describe('PNG encoder', () => {
  it('writes the same pixels where the browser has no compression stream', async () => {
    // The 24 bytes run from 0 to 161 in steps of 7, so none wraps past 255 and no two are alike,
    // and a misplaced byte would show.
    const rgba = Uint8Array.from({ length: 3 * 2 * 4 }, (_, i) => i * 7);
    const compressed = await encodePng(3, 2, rgba);
    vi.stubGlobal('CompressionStream', undefined);
    try {
      const stored = await encodePng(3, 2, rgba);
      // The files must differ, which shows that the second call really took the other way; the
      // unpacked rows must then be equal.
      expect(stored).not.toEqual(compressed);
      expect(decodePng(stored).rows).toEqual(decodePng(compressed).rows);
      // Pixel (2, 1) is the sixth of the picture and starts at byte 20, so its first value is 20 *
      // 7 = 140.
      expect(decodePng(stored).pixel(2, 1)).toEqual([140, 147, 154, 161]);
    } finally {
      // Done in finally so that a failed check does not leave the tests after it without the
      // compression stream.
      vi.unstubAllGlobals();
    }
  });

  it('refuses pixel data of another size', async () => {
    // A 2 by 2 picture needs 2 * 2 * 4 = 16 bytes, and 12 are given.
    await expect(encodePng(2, 2, new Uint8Array(12))).rejects.toThrow(RangeError);
  });
});
