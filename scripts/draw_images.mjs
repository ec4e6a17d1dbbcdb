// Draws every bundled picture of the app (icons, headers, empty states) and
// writes them as PNG files into public/images/.
//
//   node scripts/draw_images.mjs
//
// Everything is drawn from code: a signed-distance rasteriser with
// anti-aliasing, then one short function per picture, encoded by png_encoder.mjs.
// The output is deterministic, so re-running it leaves the files unchanged.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png_encoder.mjs';

// ---------------------------------------------------------------------------
// Colours and paints. A paint is a colour ('#RRGGBB' or '#RRGGBBAA') or a
// function (x, y) -> [r, g, b, a] in the current drawing coordinates.
// ---------------------------------------------------------------------------

function rgba(hex, alpha = 1) {
  const v = hex.replace('#', '');
  const a = v.length === 8 ? parseInt(v.slice(6, 8), 16) / 255 : 1;
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16) / 255).concat(a * alpha);
}

const clamp01 = (t) => Math.min(1, Math.max(0, t));

function gradientAt(stops, t) {
  t = clamp01(t);
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    const [t0, c0] = stops[i - 1];
    if (t <= t1) {
      const k = t1 === t0 ? 0 : (t - t0) / (t1 - t0);
      return c0.map((v, j) => v + (c1[j] - v) * k);
    }
  }
  return stops[stops.length - 1][1];
}

/** Linear gradient from (x0, y0) to (x1, y1); stops are [offset, '#hex'] pairs. */
function linear(x0, y0, x1, y1, stops) {
  const s = stops.map(([t, hex]) => [t, rgba(hex)]);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => gradientAt(s, ((x - x0) * dx + (y - y0) * dy) / len2);
}

// ---------------------------------------------------------------------------
// Shapes: { sdf(x, y) -> signed distance (negative inside), box: [x0, y0, x1, y1] }
// ---------------------------------------------------------------------------

function circle(cx, cy, r) {
  return { sdf: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

function ellipse(cx, cy, rx, ry) {
  // close approximation of the true distance, good enough for anti-aliasing
  return {
    sdf: (x, y) => {
      const px = x - cx;
      const py = y - cy;
      const k0 = Math.hypot(px / rx, py / ry);
      const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

function roundRect(x, y, w, h, r = 0) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  r = Math.min(r, w / 2, h / 2);
  return {
    sdf: (px, py) => {
      const qx = Math.abs(px - cx) - (w / 2 - r);
      const qy = Math.abs(py - cy) - (h / 2 - r);
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x, y, x + w, y + h],
  };
}

/** A straight stroke with round caps. */
function line(x0, y0, x1, y1, width) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1e-9;
  const hw = width / 2;
  return {
    sdf: (x, y) => {
      const t = clamp01(((x - x0) * dx + (y - y0) * dy) / len2);
      return Math.hypot(x - x0 - dx * t, y - y0 - dy * t) - hw;
    },
    box: [Math.min(x0, x1) - hw, Math.min(y0, y1) - hw, Math.max(x0, x1) + hw, Math.max(y0, y1) + hw],
  };
}

/** A stroked path through points, round joins and caps. */
function polyline(points, width, closed = false) {
  const pts = closed ? [...points, points[0]] : points;
  const segments = [];
  for (let i = 1; i < pts.length; i++) segments.push(line(...pts[i - 1], ...pts[i], width));
  return union(...segments);
}

/** A filled polygon (even-odd rule). */
function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    sdf: (x, y) => {
      let d = Infinity;
      let sign = 1;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        const ex = xj - xi;
        const ey = yj - yi;
        const wx = x - xi;
        const wy = y - yi;
        const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey));
        d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
        const a = y >= yi;
        const b = y < yj;
        const c = ex * wy > ey * wx;
        if ((a && b && c) || (!a && !b && !c)) sign = -sign;
      }
      return sign * d;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** A stroked circular arc with round caps; angles in degrees, clockwise from +x. */
function arc(cx, cy, r, fromDeg, toDeg, width) {
  const a0 = (fromDeg * Math.PI) / 180;
  const span = ((toDeg - fromDeg) * Math.PI) / 180;
  const end = (a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const [sx, sy] = end(a0);
  const [ex, ey] = end(a0 + span);
  const hw = width / 2;
  return {
    sdf: (x, y) => {
      let a = Math.atan2(y - cy, x - cx) - a0;
      a = ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      if (a <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - hw;
      return Math.min(Math.hypot(x - sx, y - sy), Math.hypot(x - ex, y - ey)) - hw;
    },
    box: [cx - r - hw, cy - r - hw, cx + r + hw, cy + r + hw],
  };
}

/** Regular star with `n` points around (cx, cy). */
function star(cx, cy, outer, inner, n = 5) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    const r = i % 2 ? inner : outer;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

/** A drop: round body centred at (cx, cy) narrowing to a tip at (cx, tipY), above or below. */
function drop(cx, cy, r, tipY) {
  const d = Math.abs(cy - tipY);
  const up = tipY < cy ? 1 : -1;
  const cosPhi = r / d;
  const sinPhi = Math.sqrt(1 - cosPhi * cosPhi);
  const tip = polygon([
    [cx, tipY],
    [cx + r * sinPhi, cy - up * r * cosPhi],
    [cx - r * sinPhi, cy - up * r * cosPhi],
  ]);
  return union(circle(cx, cy, r), tip);
}

function union(...shapes) {
  return {
    sdf: (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.sdf(x, y));
      return d;
    },
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

function intersect(a, b) {
  return {
    sdf: (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)),
    box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
  };
}

/** Grows a shape by r (which also rounds its corners). */
function grow(shape, r) {
  const [x0, y0, x1, y1] = shape.box;
  return { sdf: (x, y) => shape.sdf(x, y) - r, box: [x0 - r, y0 - r, x1 + r, y1 + r] };
}

/** The outline of a shape, `width` thick, centred on its edge. */
function outline(shape, width) {
  const hw = width / 2;
  const [x0, y0, x1, y1] = shape.box;
  return { sdf: (x, y) => Math.abs(shape.sdf(x, y)) - hw, box: [x0 - hw, y0 - hw, x1 + hw, y1 + hw] };
}

/** Rotates a shape by `deg` degrees (clockwise on screen) around (cx, cy). */
function rotate(shape, deg, cx, cy) {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const [x0, y0, x1, y1] = shape.box;
  const corners = [[x0, y0], [x1, y0], [x0, y1], [x1, y1]].map(([x, y]) => [
    cx + (x - cx) * cos - (y - cy) * sin,
    cy + (x - cx) * sin + (y - cy) * cos,
  ]);
  return {
    sdf: (x, y) => shape.sdf(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos),
    box: [
      Math.min(...corners.map((p) => p[0])),
      Math.min(...corners.map((p) => p[1])),
      Math.max(...corners.map((p) => p[0])),
      Math.max(...corners.map((p) => p[1])),
    ],
  };
}

/** Dashed outline of a rounded rectangle; the dashes are spread evenly around it. */
function dashedRoundRect(x, y, w, h, r, width, dash, gap) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  const quarter = (Math.PI * r) / 2;
  const perimeter = 4 * hx + 4 * hy + 4 * quarter;
  const count = Math.max(4, Math.round(perimeter / (dash + gap) / 4) * 4);
  const period = perimeter / count;
  const dashLen = (period * dash) / (dash + gap);
  // arc length of the outline point nearest to (px, py), clockwise from the top middle
  const along = (px, py) => {
    const qx = px - cx;
    const qy = py - cy;
    const outX = Math.abs(qx) > hx;
    const outY = Math.abs(qy) > hy;
    let side;
    if (outX && outY) side = 'corner';
    else if (outY) side = qy < 0 ? 'top' : 'bottom';
    else if (outX) side = qx > 0 ? 'right' : 'left';
    else if (hx - Math.abs(qx) < hy - Math.abs(qy)) side = qx > 0 ? 'right' : 'left';
    else side = qy < 0 ? 'top' : 'bottom';
    const legs = [hx, quarter, 2 * hy, quarter, 2 * hx, quarter, 2 * hy, quarter];
    const start = (leg) => legs.slice(0, leg).reduce((s, v) => s + v, 0);
    if (side === 'top') return qx >= 0 ? qx : perimeter + qx;
    if (side === 'right') return start(2) + (qy + hy);
    if (side === 'bottom') return start(4) + (hx - qx);
    if (side === 'left') return start(6) + (hy - qy);
    const ang = Math.atan2(qy - Math.sign(qy) * hy, qx - Math.sign(qx) * hx); // -pi..pi, clockwise on screen
    if (qx > 0 && qy < 0) return start(1) + (ang + Math.PI / 2) * r;
    if (qx > 0 && qy > 0) return start(3) + ang * r;
    if (qx < 0 && qy > 0) return start(5) + (ang - Math.PI / 2) * r;
    return start(7) + (ang + Math.PI) * r;
  };
  const ring = outline(roundRect(x, y, w, h, r), width);
  return {
    sdf: (px, py) => {
      const t = (((along(px, py) + dashLen / 2) % period) + period) % period;
      const dAlong = t < dashLen ? -Math.min(t, dashLen - t) : Math.min(t - dashLen, period - t);
      return Math.max(ring.sdf(px, py), dAlong);
    },
    box: ring.box,
  };
}

// ---------------------------------------------------------------------------
// Canvas: premultiplied float RGBA; `unit` = pixels per drawing unit, so an
// icon can be drawn on a 24-unit grid whatever its pixel size.
// ---------------------------------------------------------------------------

class Canvas {
  constructor(width, height, unit = 1) {
    this.width = width;
    this.height = height;
    this.unit = unit;
    this.px = new Float64Array(width * height * 4);
    this.t = { dx: 0, dy: 0, s: 1 };
  }

  /** Runs `fn` with the origin moved to (dx, dy) and the units scaled by s. */
  within(dx, dy, s, fn) {
    const saved = this.t;
    this.t = { dx: saved.dx + dx * saved.s, dy: saved.dy + dy * saved.s, s: saved.s * s };
    fn();
    this.t = saved;
  }

  // calls visit(index, coverage, x, y) for every pixel the shape touches
  cover(shape, feather, visit) {
    const { dx, dy, s } = this.t;
    const u = this.unit;
    const [bx0, by0, bx1, by1] = shape.box;
    const pad = feather + 1;
    const x0 = Math.max(0, Math.floor((dx + bx0 * s) * u - pad));
    const y0 = Math.max(0, Math.floor((dy + by0 * s) * u - pad));
    const x1 = Math.min(this.width, Math.ceil((dx + bx1 * s) * u + pad));
    const y1 = Math.min(this.height, Math.ceil((dy + by1 * s) * u + pad));
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        const x = ((px + 0.5) / u - dx) / s;
        const y = ((py + 0.5) / u - dy) / s;
        const dist = shape.sdf(x, y) * s * u;
        const cov = clamp01(0.5 - dist / feather);
        if (cov > 0) visit((py * this.width + px) * 4, cov, x, y);
      }
    }
  }

  /** Paints a shape; `feather` (pixels) softens the edge for glows. */
  fill(shape, paint, { opacity = 1, feather = 1 } = {}) {
    const solid = typeof paint === 'string' ? rgba(paint) : null;
    this.cover(shape, feather, (i, cov, x, y) => {
      const [r, g, b, a] = solid ?? paint(x, y);
      const k = a * cov * opacity;
      const p = this.px;
      p[i] = r * k + p[i] * (1 - k);
      p[i + 1] = g * k + p[i + 1] * (1 - k);
      p[i + 2] = b * k + p[i + 2] * (1 - k);
      p[i + 3] = k + p[i + 3] * (1 - k);
    });
  }

  /** Cuts a shape out of what is drawn so far, leaving it transparent. */
  erase(shape) {
    this.cover(shape, 1, (i, cov) => {
      for (let j = 0; j < 4; j++) this.px[i + j] *= 1 - cov;
    });
  }

  toPng() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      if (a <= 0) continue;
      for (let j = 0; j < 3; j++) out[i + j] = Math.round(clamp01(this.px[i + j] / a) * 255);
      out[i + 3] = Math.round(clamp01(a) * 255);
    }
    return encodePng(this.width, this.height, out);
  }
}

// ---------------------------------------------------------------------------
// Palette
// ---------------------------------------------------------------------------

const BLUE = '#0079FE';
const BLUE_LIGHT = '#4DA3FF';
const BLUE_PALE = '#E6F1FF';
const WHITE = '#FFFFFF';
const GREY = '#999999';
const TAB_ORDER = '#757BF2';
const TAB_APP = '#C8161E';
const TAB_MINE = '#F88D18';

// ---------------------------------------------------------------------------
// Shared pictograms (24-unit grid)
// ---------------------------------------------------------------------------

/** Card terminal: receipt slip, body, screen and keypad. */
function drawTerminal(c, fg, bg) {
  c.fill(roundRect(8.4, 1.6, 7.2, 6, 0.8), fg);
  c.fill(line(10, 3.6, 14, 3.6, 0.8), bg);
  c.fill(line(7.4, 6.4, 16.6, 6.4, 1.2), bg);
  c.fill(roundRect(5.5, 6.8, 13, 15.6, 2.4), fg);
  c.fill(roundRect(7.7, 9, 8.6, 4.6, 1), bg);
  for (const y of [16.3, 19.3]) for (const x of [9.3, 12, 14.7]) c.fill(circle(x, y, 0.95), bg);
}

/** Clipboard with a clip at the top; `lines` are knocked out of the board. */
function drawClipboardFilled(c, color, lines) {
  c.fill(roundRect(4.1, 3.3, 15.8, 18.6, 2.6), color);
  c.erase(roundRect(7.8, 1.6, 8.4, 5.4, 1.8));
  c.fill(roundRect(8.6, 2.4, 6.8, 3.8, 1.2), color);
  for (const l of lines) c.erase(l);
}

const clipboardLines = (w) => [line(8.5, 11, 15.5, 11, w), line(8.5, 14.5, 15.5, 14.5, w), line(8.5, 18, 12.5, 18, w)];

// person bust: head and rounded shoulders
const bustBody = (cx, top, rx, ry, bottom) => intersect(ellipse(cx, top + ry, rx, ry), roundRect(cx - rx - 1, top - 1, 2 * rx + 2, bottom - top + 1));

// ---------------------------------------------------------------------------
// Title-bar icons (white on transparent, shown on the blue bar)
// ---------------------------------------------------------------------------

function drawFilter(c) {
  const funnel = polygon([[4.6, 5], [19.4, 5], [13.4, 12.4], [13.4, 18.6], [10.6, 20.2], [10.6, 12.4]]);
  c.fill(grow(funnel, 1), WHITE);
}

function drawSearch(c) {
  c.fill(outline(circle(10.5, 10.5, 6), 2.2), WHITE);
  c.fill(line(15.2, 15.2, 19.8, 19.8, 2.6), WHITE);
}

function drawAddCircle(c) {
  c.fill(outline(circle(12, 12, 9), 2), WHITE);
  c.fill(line(12, 7.6, 12, 16.4, 2), WHITE);
  c.fill(line(7.6, 12, 16.4, 12, 2), WHITE);
}

function drawDetail(c) {
  c.fill(outline(roundRect(5, 3, 14, 18, 2.4), 2), WHITE);
  c.fill(line(8.5, 8.5, 15.5, 8.5, 1.8), WHITE);
  c.fill(line(8.5, 12, 15.5, 12, 1.8), WHITE);
  c.fill(line(8.5, 15.5, 12.5, 15.5, 1.8), WHITE);
}

function drawExit(c) {
  c.fill(circle(12, 12, 11), WHITE, { opacity: 0.22 });
  c.fill(line(8, 8, 16, 16, 2.2), WHITE);
  c.fill(line(16, 8, 8, 16, 2.2), WHITE);
}

// pencil over a short base line, for "编辑"
function drawEdit(c) {
  c.fill(grow(polygon([[5.2, 15.6], [15.6, 5.2], [18.8, 8.4], [8.4, 18.8], [4.4, 19.6]]), 0.4), WHITE);
  c.fill(line(12, 20.6, 19.6, 20.6, 1.6), WHITE);
}

// dots on a vertical line, each with its entry, for "时间轴"
function drawTimeLine(c) {
  c.fill(line(6.5, 4, 6.5, 20, 1.4), WHITE);
  for (const y of [6, 12, 18]) {
    c.fill(circle(6.5, y, 2.2), WHITE);
    c.fill(line(11, y, y === 18 ? 16 : 19.5, y, 1.8), WHITE);
  }
}

// paper-plane arrow pointing up and right, for "导航"
function drawNavigation(c) {
  c.fill(grow(polygon([[19.6, 4.4], [4.4, 11], [11.2, 12.8], [13, 19.6]]), 0.6), WHITE);
}

// folded map in three panels, for the "map mode" pill
function drawActionMap(c) {
  c.fill(grow(polygon([[3.6, 6.4], [8.6, 4.6], [8.6, 17.6], [3.6, 19.4]]), 0.6), BLUE);
  c.fill(grow(polygon([[9.4, 4.6], [14.6, 6.4], [14.6, 19.4], [9.4, 17.6]]), 0.6), BLUE_LIGHT);
  c.fill(grow(polygon([[15.4, 6.4], [20.4, 4.6], [20.4, 17.6], [15.4, 19.4]]), 0.6), BLUE);
}

// ---------------------------------------------------------------------------
// Bottom tab bar (outlined grey when idle, filled in the tab colour when selected)
// ---------------------------------------------------------------------------

const TAB_STROKE = 1.8;

function drawTabHome(c, checked) {
  const color = checked ? BLUE : GREY;
  if (checked) {
    c.fill(grow(polygon([[4.9, 10.4], [12, 4.5], [19.1, 10.4], [19.1, 19.4], [4.9, 19.4]]), 0.9), color);
    c.erase(roundRect(10.1, 13.8, 3.8, 8, 0.9));
  } else {
    c.fill(polyline([[4, 10.2], [12, 3.6], [20, 10.2], [20, 20.3], [4, 20.3]], TAB_STROKE, true), color);
    c.fill(polyline([[10, 20.3], [10, 14.6], [14, 14.6], [14, 20.3]], TAB_STROKE), color);
  }
}

function drawTabOrder(c, checked) {
  if (checked) {
    drawClipboardFilled(c, TAB_ORDER, clipboardLines(1.7));
  } else {
    c.fill(outline(roundRect(5, 4.2, 14, 16.8, 2.2), TAB_STROKE), GREY);
    c.fill(roundRect(8.6, 2.4, 6.8, 3.8, 1.2), GREY);
    for (const l of clipboardLines(1.6)) c.fill(l, GREY);
  }
}

function drawTabApp(c, checked) {
  const cells = [[3.4, 3.4], [3.4, 13.1], [13.1, 13.1]];
  if (checked) {
    for (const [x, y] of cells) c.fill(roundRect(x - 0.6, y - 0.6, 8.7, 8.7, 2.4), TAB_APP);
    c.fill(circle(16.85, 7.15, 4.35), TAB_APP);
  } else {
    for (const [x, y] of cells) c.fill(outline(roundRect(x, y, 7.5, 7.5, 1.8), TAB_STROKE), GREY);
    c.fill(outline(circle(16.85, 7.15, 3.75), TAB_STROKE), GREY);
  }
}

function drawTabMine(c, checked) {
  if (checked) {
    c.fill(circle(12, 7.6, 4.7), TAB_MINE);
    c.fill(bustBody(12, 13.2, 8.9, 8.6, 21.2), TAB_MINE);
  } else {
    c.fill(outline(circle(12, 7.6, 3.8), TAB_STROKE), GREY);
    c.fill(outline(bustBody(12, 14.1, 8, 7.7, 20.3), TAB_STROKE), GREY);
  }
}

// ---------------------------------------------------------------------------
// Small coloured icons inside cards
// ---------------------------------------------------------------------------

// order icon, shown on a pale blue disc
function drawOrderIcon(c) {
  drawClipboardFilled(c, BLUE, [line(8.5, 11, 15.5, 11, 2), line(8.5, 15.5, 13, 15.5, 2)]);
}

// "my completed" heading: board with a tick
function drawHomeDone(c) {
  c.fill(roundRect(4, 3, 16, 18, 3.2), BLUE);
  c.erase(polyline([[8, 12.2], [11, 15.2], [16.2, 9.6]], 2.2));
}

// "concerning me" heading: board with a person
function drawHomeMine(c) {
  c.fill(roundRect(4, 3, 16, 18, 3.2), '#FF8A3D');
  c.erase(circle(12, 9.4, 2.7));
  c.erase(bustBody(12, 13.3, 5, 4.6, 17.4));
}

// mileage order list: a route from a start ring to a pin
function drawDistanceOrder(c) {
  c.fill(outline(circle(6, 18, 2.2), 1.8), BLUE);
  for (const [x, y] of [[9.6, 18.6], [12.4, 18.4], [14.9, 17.2], [16.8, 15.4]]) c.fill(circle(x, y, 0.95), BLUE);
  c.fill(union(circle(17, 7.5, 5), polygon([[12.7, 10], [21.3, 10], [17, 14.6]])), BLUE);
  c.erase(circle(17, 7.5, 1.9));
}

// mileage report: bar chart
function drawReport(c) {
  c.fill(line(3.8, 20.2, 20.2, 20.2, 1.8), BLUE);
  c.fill(roundRect(5.4, 12.2, 3.4, 6.3, 1.1), BLUE_LIGHT);
  c.fill(roundRect(10.3, 7.6, 3.4, 10.9, 1.1), BLUE);
  c.fill(roundRect(15.2, 3.8, 3.4, 14.7, 1.1), BLUE);
}

// medal on two ribbon tails; `mark` draws the white emblem in the middle
function drawMedal(c, ribbonA, ribbonB, face, rim, mark) {
  c.fill(grow(polygon([[7.8, 12.6], [11.2, 14.6], [8.8, 21.6], [7.2, 19.6], [4.6, 20.2]]), 0.4), ribbonA);
  c.fill(grow(polygon([[16.2, 12.6], [12.8, 14.6], [15.2, 21.6], [16.8, 19.6], [19.4, 20.2]]), 0.4), ribbonB);
  c.fill(circle(12, 9.6, 7.4), face);
  c.fill(outline(circle(12, 9.6, 5.6), 0.7), rim);
  mark();
}

function drawBadgeBest(c) {
  const face = linear(0, 2.2, 0, 17, [[0, '#FFD45C'], [1, '#FFAA1F']]);
  drawMedal(c, '#F25A4A', '#D9453A', face, '#FFF1C2', () => {
    c.fill(grow(polygon([[8.7, 12.2], [8.7, 8.2], [10.5, 9.7], [12, 6.9], [13.5, 9.7], [15.3, 8.2], [15.3, 12.2]]), 0.35), WHITE);
  });
}

function drawBadgeTeam(c) {
  const face = linear(0, 2.2, 0, 17, [[0, '#3D9BFF'], [1, '#0066E0']]);
  drawMedal(c, '#7DBBFF', '#5AA6FF', face, '#BFDDFF', () => {
    c.fill(grow(star(12, 9.9, 3.7, 1.6), 0.3), WHITE);
  });
}

// ---------------------------------------------------------------------------
// Empty states and photo placeholder
// ---------------------------------------------------------------------------

// an opened, empty carton on an 80-unit grid
function drawDataEmpty(c) {
  c.fill(ellipse(40, 66, 27, 4.2), '#EEF1F5');
  c.fill(polygon([[15, 34], [40, 26], [65, 34], [40, 42]]), '#CDD3DD');
  c.fill(grow(polygon([[15.5, 35], [40, 43], [40, 64.5], [15.5, 56.5]]), 0.5), '#DCE1E9');
  c.fill(grow(polygon([[40, 43], [64.5, 35], [64.5, 56.5], [40, 64.5]]), 0.5), '#E7EAF0');
  c.fill(grow(polygon([[15, 34.5], [40, 42.5], [32, 51], [7, 43]]), 0.6), '#EEF1F5');
  c.fill(grow(polygon([[65, 34.5], [40, 42.5], [48, 51], [73, 43]]), 0.6), '#F3F5F8');
  // little sparkles above the opening
  c.fill(line(40, 12, 40, 20, 1.8), '#D5DBE4');
  c.fill(line(29, 16, 32, 21.5, 1.8), '#D5DBE4');
  c.fill(line(51, 16, 48, 21.5, 1.8), '#D5DBE4');
}

// chart placeholder box, 340 x 200 pixels, drawn in pixel units
function drawNoData(c) {
  c.fill(roundRect(0, 0, 340, 200), '#F7F9FC');
  const bars = [[118, 46], [142, 72], [166, 32], [190, 58]];
  for (const [x, h] of bars) c.fill(roundRect(x, 132 - h, 16, h, 4), '#E3E8F0');
  c.fill(line(106, 134, 222, 134, 3), '#D3DAE4');
  c.fill(circle(206, 118, 19), '#F7F9FC');
  c.fill(outline(circle(206, 118, 14), 5), '#BFC8D4');
  c.fill(line(216.5, 128.5, 228, 140, 6), '#BFC8D4');
  c.fill(line(200, 118, 212, 118, 3.5), '#BFC8D4');
}

function drawAddPicture(c) {
  const color = '#B3BAC5';
  c.fill(dashedRoundRect(3, 3, 18, 18, 3.2, 1, 2.2, 1.5), color);
  c.fill(line(12, 8.4, 12, 15.6, 1.5), color);
  c.fill(line(8.4, 12, 15.6, 12, 1.5), color);
}

// ---------------------------------------------------------------------------
// Tool tiles (80 x 80 on the hub page)
// ---------------------------------------------------------------------------

function drawTile(c, from, to, pictogram) {
  const paint = linear(0, 0, 24, 24, [[0, from], [1, to]]);
  c.fill(roundRect(0, 0, 24, 24, 6), paint);
  c.fill(intersect(circle(21, 3, 9), roundRect(0, 0, 24, 24, 6)), WHITE, { opacity: 0.1 });
  pictogram(paint);
}

function drawToolMileage(c) {
  drawTile(c, '#4FA2FF', '#0067E6', () => {
    c.fill(arc(12, 13.4, 6.6, 150, 390, 1.9), WHITE);
    c.fill(line(12, 13.4, 15.3, 9.6, 1.7), WHITE);
    c.fill(circle(12, 13.4, 1.7), WHITE);
    c.fill(line(8.2, 19.2, 15.8, 19.2, 1.7), WHITE);
  });
}

function drawToolTrack(c) {
  drawTile(c, '#36D1A4', '#10A57B', (paint) => {
    c.fill(polyline([[5.6, 18], [9.4, 13.6], [13, 16.2], [16.6, 11.2]], 1.5), WHITE);
    c.fill(outline(circle(5.6, 18, 1.5), 1.3), WHITE);
    c.fill(circle(5.6, 18, 0.9), paint);
    c.fill(circle(9.4, 13.6, 1.3), WHITE);
    c.fill(circle(13, 16.2, 1.3), WHITE);
    const pin = drop(16.6, 7.4, 3.2, 12.6);
    c.fill(grow(pin, 0.9), paint);
    c.fill(pin, WHITE);
    c.fill(circle(16.6, 7.4, 1.2), paint);
  });
}

function drawToolVisit(c) {
  drawTile(c, '#FFB057', '#F5781F', () => {
    c.fill(outline(roundRect(5.2, 6.4, 13.6, 12.6, 2.2), 1.6), WHITE);
    c.fill(line(5.2, 10.3, 18.8, 10.3, 1.4), WHITE);
    c.fill(line(9, 4.8, 9, 7.8, 1.6), WHITE);
    c.fill(line(15, 4.8, 15, 7.8, 1.6), WHITE);
    c.fill(polyline([[9, 14.6], [11.2, 16.6], [15.2, 12.8]], 1.6), WHITE);
  });
}

function drawToolForm(c) {
  drawTile(c, '#9A8CFA', '#6450E8', (paint) => {
    c.fill(outline(roundRect(5, 4.4, 11.4, 15.2, 2), 1.6), WHITE);
    c.fill(line(8, 8.6, 13.4, 8.6, 1.5), WHITE);
    c.fill(line(8, 12, 11.6, 12, 1.5), WHITE);
    const pencil = rotate(union(roundRect(15.5, 7.6, 3, 8.6, 0.7), polygon([[15.5, 16.6], [18.5, 16.6], [17, 19.4]])), 40, 17, 13.5);
    c.fill(grow(pencil, 1.1), paint);
    c.fill(pencil, WHITE);
  });
}

// ---------------------------------------------------------------------------
// Profile rows (50 x 50 at the right end of each row): tinted disc + pictogram
// ---------------------------------------------------------------------------

function drawRowIcon(c, tint, pictogram) {
  c.fill(circle(12, 12, 12), tint);
  pictogram();
}

function drawPassword(c) {
  const ink = BLUE;
  drawRowIcon(c, BLUE_PALE, () => {
    const key = union(
      outline(circle(7.6, 12, 3.1), 1.8),
      line(10.7, 12, 18.6, 12, 1.8),
      line(16, 12, 16, 14.7, 1.8),
      line(18.6, 12, 18.6, 14.2, 1.8),
    );
    c.fill(rotate(key, -40, 12, 12.5), ink);
  });
}

function drawLock(c) {
  const ink = '#12B886';
  const tint = '#E3F7F0';
  drawRowIcon(c, tint, () => {
    c.fill(arc(12, 10, 3.5, 180, 360, 1.8), ink);
    c.fill(line(8.5, 10, 8.5, 11.5, 1.8), ink);
    c.fill(line(15.5, 10, 15.5, 11.5, 1.8), ink);
    c.fill(roundRect(6.6, 11, 10.8, 8.4, 2), ink);
    c.fill(circle(12, 14.4, 1.3), tint);
    c.fill(line(12, 14.4, 12, 16.9, 1.1), tint);
  });
}

// user agreement and privacy: a shield with a tick
function drawAgreement(c) {
  const ink = '#7C6CF2';
  const tint = '#EFEDFE';
  drawRowIcon(c, tint, () => {
    const shield = polygon([[12, 5.2], [17.6, 7.3], [17.6, 11.6], [16, 15.6], [12, 18.8], [8, 15.6], [6.4, 11.6], [6.4, 7.3]]);
    c.fill(grow(shield, 0.8), ink);
    c.fill(polyline([[9.4, 12], [11.3, 13.9], [14.8, 10.2]], 1.6), tint);
  });
}

function drawLogout(c) {
  const ink = '#F5533D';
  drawRowIcon(c, '#FEECE9', () => {
    c.fill(polyline([[12.2, 6], [7.2, 6], [7.2, 18], [12.2, 18]], 1.8), ink);
    c.fill(line(10.6, 12, 18, 12, 1.8), ink);
    c.fill(polyline([[15.2, 9.2], [18, 12], [15.2, 14.8]], 1.8), ink);
  });
}

// ---------------------------------------------------------------------------
// Logo and map markers
// ---------------------------------------------------------------------------

// 600 x 120: emblem on the left, contactless waves beside it (shown on the blue header)
function drawLogo(c) {
  const blue = linear(0, 0, 120, 120, [[0, '#2E93FF'], [1, '#0064DC']]);
  c.fill(roundRect(0, 0, 120, 120, 30), WHITE);
  c.fill(roundRect(6, 6, 108, 108, 25), blue);
  c.within(14, 12, 92 / 24, () => drawTerminal(c, WHITE, blue));
  for (const [r, o] of [[22, 1], [40, 0.8], [58, 0.6]]) {
    c.fill(arc(140, 60, r, -45, 45, 10), WHITE, { opacity: o });
  }
}

// Both markers hang below their map point: the point is the tip at the top centre.
function drawPosMarker(c) {
  // 30 x 36 units
  const body = (inset) => union(
    roundRect(inset, 4 + inset, 30 - 2 * inset, 30 - 2 * inset, 8 - inset),
    polygon([[15, inset * 1.6], [9.6 + inset, 6 + inset], [20.4 - inset, 6 + inset]]),
  );
  c.fill(ellipse(15, 34.4, 9, 1.6), '#000000', { opacity: 0.12, feather: 4 });
  c.fill(body(0), WHITE);
  c.fill(body(1.8), BLUE);
  c.within(5.2, 8.2, 19.6 / 24, () => drawTerminal(c, WHITE, BLUE));
}

function drawLocationMarker(c) {
  // 40 x 48 units
  c.fill(ellipse(20, 46.4, 10, 1.6), '#000000', { opacity: 0.12, feather: 4 });
  c.fill(drop(20, 28, 17.5, 0.4), WHITE);
  c.fill(drop(20, 28, 15.2, 3.6), BLUE);
  c.fill(circle(20, 28, 7), WHITE);
  c.fill(circle(20, 28, 3.4), BLUE);
}

// ---------------------------------------------------------------------------
// Header and dialog backgrounds (pixel units)
// ---------------------------------------------------------------------------

function drawTopBlue(c) {
  const { width: w, height: h } = c;
  c.fill(roundRect(0, 0, w, h), linear(0, 0, w, h, [[0, '#2A95FF'], [1, '#0066E8']]));
  c.fill(circle(w * 0.88, h * 0.1, 230), WHITE, { opacity: 0.08, feather: 3 });
  c.fill(circle(w * 0.98, h * 0.62, 150), WHITE, { opacity: 0.06, feather: 3 });
  c.fill(circle(w * 0.1, h * 1.02, 190), WHITE, { opacity: 0.05, feather: 3 });
  c.fill(outline(circle(w * 0.72, h * 0.3, 80), 3), WHITE, { opacity: 0.12 });
}

function drawOrderBanner(c) {
  const { width: w, height: h } = c;
  c.fill(roundRect(0, 0, w, h), linear(0, 0, w * 0.4, h, [[0, '#2B92FF'], [1, '#0070F0']]));
  c.fill(ellipse(w * 0.25, h * 1.22, w * 0.8, h * 0.42), WHITE, { opacity: 0.07, feather: 3 });
  c.fill(ellipse(w * 0.9, h * 1.3, w * 0.7, h * 0.55), WHITE, { opacity: 0.06, feather: 3 });
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 6; col++) c.fill(circle(w - 200 + col * 30, 40 + row * 30, 4), WHITE, { opacity: 0.16 });
  }
  c.fill(outline(circle(w * 0.12, h * 0.08, 70), 3), WHITE, { opacity: 0.1 });
}

// dialog head band: blue top for the close icon, fading to white where the title sits
function drawDialogTop(c) {
  const { width: w, height: h } = c;
  c.fill(roundRect(0, 0, w, h), WHITE);
  c.fill(ellipse(w * 0.4, -h * 0.35, w * 0.95, h * 1.05), '#D8EAFF');
  c.fill(ellipse(w * 0.5, -h * 0.6, w * 0.9, h * 1.2), linear(0, 0, w, h * 0.5, [[0, '#3A9DFF'], [1, BLUE]]));
  c.fill(circle(w * 0.86, h * 0.05, 70), WHITE, { opacity: 0.14 });
  c.fill(circle(w * 0.7, h * 0.28, 26), WHITE, { opacity: 0.12 });
}

// compact dialog head: a solid blue band with a curved lower edge, title goes on the blue
function drawDialogTopSmall(c) {
  const { width: w, height: h } = c;
  c.fill(roundRect(0, 0, w, h), WHITE);
  c.fill(ellipse(w / 2, -h * 0.87, w * 1.12, h * 1.6), linear(0, 0, w, h * 0.7, [[0, '#3A9DFF'], [1, BLUE]]));
  c.fill(outline(circle(w * 0.9, h * 0.08, 60), 3), WHITE, { opacity: 0.16 });
  c.fill(circle(w * 0.8, h * 0.46, 16), WHITE, { opacity: 0.12 });
}

// ---------------------------------------------------------------------------
// Picture table: file name -> size in pixels and how to draw it.
// `grid` is the drawing grid (units across); pixel units when absent.
// ---------------------------------------------------------------------------

const IMAGES = {
  // title-bar actions (white), 22-24 points at 3x
  img_shaixuan: { width: 66, height: 66, grid: 24, draw: drawFilter },
  ic_search: { width: 72, height: 72, grid: 24, draw: drawSearch },
  ic_add_circle: { width: 72, height: 72, grid: 24, draw: drawAddCircle },
  ic_detail: { width: 72, height: 72, grid: 24, draw: drawDetail },
  ic_exit: { width: 60, height: 60, grid: 24, draw: drawExit },
  ic_action_map: { width: 72, height: 72, grid: 24, draw: drawActionMap },
  ic_edit: { width: 72, height: 72, grid: 24, draw: drawEdit },
  ic_time_line: { width: 72, height: 72, grid: 24, draw: drawTimeLine },
  ic_navigation: { width: 72, height: 72, grid: 24, draw: drawNavigation },

  // bottom tabs, 20 x 20
  ic_index: { width: 60, height: 60, grid: 24, draw: (c) => drawTabHome(c, false) },
  ic_index_checked: { width: 60, height: 60, grid: 24, draw: (c) => drawTabHome(c, true) },
  ic_order: { width: 60, height: 60, grid: 24, draw: (c) => drawTabOrder(c, false) },
  ic_order_checked: { width: 60, height: 60, grid: 24, draw: (c) => drawTabOrder(c, true) },
  ic_app: { width: 60, height: 60, grid: 24, draw: (c) => drawTabApp(c, false) },
  ic_app_checked: { width: 60, height: 60, grid: 24, draw: (c) => drawTabApp(c, true) },
  ic_mine: { width: 60, height: 60, grid: 24, draw: (c) => drawTabMine(c, false) },
  ic_mine_checked: { width: 60, height: 60, grid: 24, draw: (c) => drawTabMine(c, true) },

  // card icons
  img_order: { width: 45, height: 45, grid: 24, draw: drawOrderIcon },
  ic_home_order1: { width: 60, height: 60, grid: 24, draw: drawHomeDone },
  ic_home_order2: { width: 60, height: 60, grid: 24, draw: drawHomeMine },
  ic_distance_order: { width: 90, height: 90, grid: 24, draw: drawDistanceOrder },
  ic_report: { width: 90, height: 90, grid: 24, draw: drawReport },
  ic_badge1: { width: 120, height: 120, grid: 24, draw: drawBadgeBest },
  ic_badge2: { width: 120, height: 120, grid: 24, draw: drawBadgeTeam },

  // empty states and photo slot
  icon_dataempty: { width: 240, height: 240, grid: 80, draw: drawDataEmpty },
  no_data: { width: 340, height: 200, draw: drawNoData }, // shown unscaled, so 1:1 with layout pixels
  img_add_pic: { width: 180, height: 180, grid: 24, draw: drawAddPicture },

  // hub tiles, 80 x 80
  img_kdr: { width: 240, height: 240, grid: 24, draw: drawToolMileage },
  img_gj: { width: 240, height: 240, grid: 24, draw: drawToolTrack },
  img_lsbf: { width: 240, height: 240, grid: 24, draw: drawToolVisit },
  img_for_todo: { width: 240, height: 240, grid: 24, draw: drawToolForm },

  // profile rows, 50 x 50
  img_pwd: { width: 150, height: 150, grid: 24, draw: drawPassword },
  img_lock: { width: 150, height: 150, grid: 24, draw: drawLock },
  img_update: { width: 150, height: 150, grid: 24, draw: drawAgreement },
  img_exit: { width: 150, height: 150, grid: 24, draw: drawLogout },

  // logo (200 x 40) and map markers (30 x 36, 40 x 48)
  img_logo: { width: 600, height: 120, draw: drawLogo },
  ic_pos: { width: 90, height: 108, grid: 30, draw: drawPosMarker },
  ic_location_big: { width: 120, height: 144, grid: 40, draw: drawLocationMarker },

  // backgrounds, stretched by the layout
  bg_top_blue: { width: 750, height: 460, draw: drawTopBlue },
  img_bg_order: { width: 750, height: 460, draw: drawOrderBanner },
  img_bg_dialog_top: { width: 810, height: 300, draw: drawDialogTop },
  img_dialog_top_small: { width: 810, height: 300, draw: drawDialogTopSmall },
};

function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const outDir = join(root, 'public', 'images');
  mkdirSync(outDir, { recursive: true });
  for (const [name, { width, height, grid, draw }] of Object.entries(IMAGES)) {
    const canvas = new Canvas(width, height, grid ? width / grid : 1);
    draw(canvas);
    writeFileSync(join(outDir, `${name}.png`), canvas.toPng());
    console.log(`${name}.png ${width}x${height}`);
  }
}

main();
