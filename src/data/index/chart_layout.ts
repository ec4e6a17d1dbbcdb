// Where the home charts put their bars, slices and texts in an area of a given size. Pure
// geometry: the drawing (chart_drawing.tsx) only reads what these functions give.

/** The size of the area a chart draws in, in CSS pixels. */
export interface ChartArea {
  width: number;
  height: number;
}

/** A point in the chart's area, in CSS pixels from its top left. */
export interface Point {
  x: number;
  y: number;
}

/** One drawn slice of the pie. */
export interface PieSection {
  position: number;
  value: number;
  colour: string;
  /** The slice's share of the four counters, e.g. "33%". */
  title: string;
  touched: boolean;
}

// ---- bar chart ----

export const BAR_WIDTH = 15;
/** The value written above each bar: its distance from the bar and its type size. */
const VALUE_GAP = 8;
export const VALUE_SIZE = 12;
/** The bottom labels: type size, line height, distance from the axis. */
export const AXIS_LABEL_SIZE = 13;
const AXIS_LABEL_LINE = 17;
const AXIS_LABEL_GAP = 20;
/** The left axis's value labels: type size, and their distance from the axis. */
export const TICK_SIZE = 12;
const TICK_GAP = 8;
/** Room kept free at the right edge and above the value of the tallest bar. */
const EDGE = 4;

export interface BarLayout {
  /** The plot: its left and bottom edges carry the axis lines. */
  plot: { left: number; top: number; right: number; bottom: number };
  /** The value axis's labels, bottom up, and where their lines cross the plot. */
  ticks: Array<{ label: string; y: number }>;
  bars: Array<{ centre: number; height: number; value: string }>;
  /** Each bar's bottom label, broken into lines that fit its share of the width. */
  labels: Array<{ centre: number; lines: string[]; top: number }>;
}

/** The value axis's steps: about five, whole numbers, 1, 2, 3 or 5 times a power of ten. */
export function valueTicks(max: number): number[] {
  const top = Math.max(max, 1);
  const rough = top / 5;
  const power = 10 ** Math.floor(Math.log10(rough));
  const leading = rough / power;
  const nice = leading < 1.5 ? 1 : leading < 2.5 ? 2 : leading < 4 ? 3 : leading < 7 ? 5 : 10;
  const step = Math.max(1, nice * power);
  const count = Math.ceil(top / step - 1e-9);
  return Array.from({ length: count + 1 }, (_, index) => index * step);
}

/** A text's lines of at most `perLine` characters (the labels are Chinese, a character a type size wide). */
export function breakLines(text: string, perLine: number): string[] {
  const chars = [...text];
  const size = Math.max(1, perLine);
  return Array.from({ length: Math.ceil(chars.length / size) }, (_, index) =>
    chars.slice(index * size, (index + 1) * size).join(''),
  );
}

/** Digits about 0.6 of their type size wide. */
const digitsWidth = (text: string, size: number) => text.length * 0.6 * size;

/**
 * The bar chart in `area`: the groups spread with equal space around each, every bar's value
 * above it, the bottom labels below the axis, the value labels left of it.
 */
export function barLayout(values: readonly number[], labels: readonly string[], area: ChartArea): BarLayout {
  const heights = values.map((value) => Math.max(0, value));
  const tickValues = valueTicks(Math.max(...heights));
  const tickText = tickValues.map(String);
  const left = Math.max(...tickText.map((text) => digitsWidth(text, TICK_SIZE))) + TICK_GAP + EDGE;
  const right = area.width - EDGE;
  const share = (right - left) / values.length;
  const perLine = Math.floor((share - 4) / AXIS_LABEL_SIZE);
  const lines = labels.map((label) => breakLines(label, perLine));
  const bottom = area.height - AXIS_LABEL_GAP - Math.max(...lines.map((l) => l.length)) * AXIS_LABEL_LINE;
  const top = EDGE + VALUE_SIZE + VALUE_GAP;
  const scale = (bottom - top) / tickValues[tickValues.length - 1];
  const centre = (index: number) => left + share * (index + 0.5);
  return {
    plot: { left, top, right, bottom },
    ticks: tickValues.map((value, index) => ({ label: tickText[index], y: bottom - value * scale })),
    bars: heights.map((height, index) => ({
      centre: centre(index),
      height: height * scale,
      value: String(Math.round(values[index])),
    })),
    labels: lines.map((label, index) => ({ centre: centre(index), lines: label, top: bottom + AXIS_LABEL_GAP })),
  };
}

/** Where a bar's value stands: `VALUE_GAP` above the top of a bar of `height`. */
export const valueBaseline = (layout: BarLayout, height: number): number => layout.plot.bottom - height - VALUE_GAP;

// ---- pie chart ----

export const SECTION_RADIUS = 70;
export const TOUCHED_RADIUS = 90;
export const SECTION_GAP = 8;
export const TITLE_SIZE = 14;
export const TOUCHED_TITLE_SIZE = 16;
/** How much the touched slice grows at least where the area leaves no room for the full growth. */
const MIN_GROWTH = 10;
/** A title beside the rim: its line goes out from the slice, then across, and the text follows. */
const TITLE_LINE = { out: 6, across: 6, text: 2 };

/** A bold title's width: digits about 0.6 of the type size, the per-cent sign about 0.96. */
const titleWidth = (title: string, size: number) =>
  [...title].reduce((width, char) => width + (char === '%' ? 0.96 : 0.6) * size, 0);
/** The height of what a title draws: digits and "%" stand about 0.86 of the type size. */
const titleHeight = (size: number) => 0.86 * size;

/** The point at `radius` from `centre` in the direction `angle`, clockwise from the top. */
export const polar = (centre: Point, angle: number, radius: number): Point => ({
  x: centre.x + Math.sin(angle) * radius,
  y: centre.y - Math.cos(angle) * radius,
});

/**
 * Whether a title fits in its slice where it stands (upright, halfway out along the slice's
 * middle): every corner of its box inside the slice's edges, clear of the gaps, and inside the
 * rim. `start` and `sweep` are the slice's angles, clockwise from the top.
 */
export function titleFitsInside(title: string, size: number, start: number, sweep: number, radius: number): boolean {
  if (sweep >= 2 * Math.PI - 1e-9) return true;
  const middle = start + sweep / 2;
  const centre = polar({ x: 0, y: 0 }, middle, radius / 2);
  const [halfWidth, halfHeight] = [titleWidth(title, size) / 2, titleHeight(size) / 2];
  const half = SECTION_GAP / 2;
  return [-1, 1].every((sx) =>
    [-1, 1].every((sy) => {
      const [x, y] = [centre.x + sx * halfWidth, centre.y + sy * halfHeight];
      if (Math.hypot(x, y) > radius - half) return false;
      // the corner's angle from the slice's middle, and its distance from the nearer edge line
      let off = Math.atan2(x, -y) - middle;
      off = Math.atan2(Math.sin(off), Math.cos(off));
      if (Math.abs(off) > sweep / 2) return false;
      return Math.hypot(x, y) * Math.sin(sweep / 2 - Math.abs(off)) >= half || sweep / 2 - Math.abs(off) >= Math.PI / 2;
    }),
  );
}

/** The largest pie radius that leaves room for a title standing outside the slice around `middle`. */
function radiusLeavingRoom(area: ChartArea, title: string, middle: number): number {
  const [across, down] = [Math.abs(Math.sin(middle)), Math.abs(Math.cos(middle))];
  const limits = [
    down > 1e-6 ? (area.height / 2 - TITLE_SIZE / 2 - 2) / down - TITLE_LINE.out : Infinity,
    across > 1e-6
      ? (area.width / 2 - TITLE_LINE.across - TITLE_LINE.text - titleWidth(title, TITLE_SIZE) - 2) / across - TITLE_LINE.out
      : Infinity,
  ];
  return Math.min(...limits);
}

/**
 * The radii that fit the area: the given ones where there is room; where the grown slice would
 * not fit it grows only as far as the area allows (and the others are drawn smaller where it
 * could not grow at all); smaller again where a title outside the pie needs room.
 * `outside` lists the titles and slice middles of those titles.
 */
export function pieRadii(
  area: ChartArea,
  outside: readonly { title: string; middle: number }[] = [],
): { normal: number; touched: number } {
  const room = Math.max(0, Math.min(area.width, area.height) / 2 - SECTION_GAP / 2);
  const touched = Math.min(TOUCHED_RADIUS, room);
  const normal = Math.max(
    0,
    Math.min(SECTION_RADIUS, touched - MIN_GROWTH, ...outside.map(({ title, middle }) => radiusLeavingRoom(area, title, middle))),
  );
  return { normal, touched };
}

export interface PieSlice {
  position: number;
  colour: string;
  /** Clockwise from the top, in radians. */
  start: number;
  sweep: number;
  radius: number;
}

export interface PieTitle {
  text: string;
  colour: string;
  size: number;
  /** Inside its slice, centred on `at`; outside, at the end of its line, away from the pie. */
  inside: boolean;
  at: Point;
  anchor: 'middle' | 'start' | 'end';
  /** An outside title's line: from the rim, out, then across to the text. */
  line: Point[];
}

export interface PieLayout {
  centre: Point;
  slices: PieSlice[];
  titles: PieTitle[];
}

/** Each slice's start and sweep, clockwise from the top. */
function sliceAngles(sections: readonly PieSection[]): Array<{ start: number; sweep: number }> {
  const sum = sections.reduce((total, { value }) => total + value, 0);
  let start = 0;
  return sections.map(({ value }) => {
    const sweep = (value / sum) * 2 * Math.PI;
    const angles = { start, sweep };
    start += sweep;
    return angles;
  });
}

/** Titles on one side of the pie moved apart where they would overlap, and kept inside the area. */
export function spreadApart(ys: readonly number[], spacing: number, low: number, high: number): number[] {
  const order = ys.map((y, index) => ({ y, index })).sort((a, b) => a.y - b.y);
  const placed = order.map(({ y }) => y);
  for (let i = 0; i < placed.length; i++) placed[i] = Math.max(placed[i], i ? placed[i - 1] + spacing : low);
  for (let i = placed.length - 1; i >= 0; i--) {
    placed[i] = Math.min(placed[i], i < placed.length - 1 ? placed[i + 1] - spacing : high);
  }
  const result = [...ys];
  order.forEach(({ index }, i) => (result[index] = placed[i]));
  return result;
}

/**
 * The pie in `area`: the touched slice larger, each title in its slice where it has room, else
 * beside the rim in the slice's colour (titles beside the rim kept apart).
 */
export function pieLayout(sections: readonly PieSection[], area: ChartArea): PieLayout {
  const centre = { x: area.width / 2, y: area.height / 2 };
  const angles = sliceAngles(sections);
  const sizeOf = (section: PieSection) => (section.touched ? TOUCHED_TITLE_SIZE : TITLE_SIZE);
  const fits = (radii: { normal: number; touched: number }) =>
    sections.map((section, index) =>
      titleFitsInside(section.title, sizeOf(section), angles[index].start, angles[index].sweep, section.touched ? radii.touched : radii.normal),
    );
  const outside = fits(pieRadii(area)).flatMap((inside, index) =>
    inside ? [] : [{ title: sections[index].title, middle: angles[index].start + angles[index].sweep / 2 }],
  );
  const radii = pieRadii(area, outside);
  const inside = fits(radii);
  const slices = sections.map((section, index) => ({
    position: section.position,
    colour: section.colour,
    ...angles[index],
    radius: section.touched ? radii.touched : radii.normal,
  }));
  const titles: PieTitle[] = slices.map((slice, index) => {
    const { title, colour } = sections[index];
    const size = sizeOf(sections[index]);
    const middle = slice.start + slice.sweep / 2;
    if (inside[index]) {
      return { text: title, colour: '#fff', size, inside: true, at: polar(centre, middle, slice.radius / 2), anchor: 'middle', line: [] };
    }
    const rim = polar(centre, middle, slice.radius);
    const elbow = polar(centre, middle, slice.radius + TITLE_LINE.out);
    return { text: title, colour, size, inside: false, at: elbow, anchor: elbow.x >= centre.x ? 'start' : 'end', line: [rim, elbow] };
  });
  for (const right of [true, false]) {
    const side = titles.filter((title) => title.anchor === (right ? 'start' : 'end'));
    const ys = spreadApart(side.map((title) => title.at.y), TITLE_SIZE + 2, TOUCHED_TITLE_SIZE / 2, area.height - TOUCHED_TITLE_SIZE / 2);
    side.forEach((title, index) => {
      const end = { x: title.at.x + (right ? TITLE_LINE.across : -TITLE_LINE.across), y: ys[index] };
      title.line.push(end);
      title.at = { x: end.x + (right ? TITLE_LINE.text : -TITLE_LINE.text), y: end.y };
    });
  }
  return { centre, slices, titles };
}

/** The position of the section under `point` (−1: none), as the slices stand in `layout`. */
export function sectionAt(layout: PieLayout, point: Point): number {
  const [dx, dy] = [point.x - layout.centre.x, point.y - layout.centre.y];
  const distance = Math.hypot(dx, dy);
  const angle = (Math.atan2(dx, -dy) + 2 * Math.PI) % (2 * Math.PI);
  const slice = layout.slices.find(
    ({ start, sweep, radius }) => distance <= radius && angle >= start && angle < start + sweep,
  );
  return slice ? slice.position : -1;
}

/**
 * The outline of a slice for the drawing: a wedge `grow` beyond its radius, whose white edge
 * of the gap's width cuts the gaps between slices and covers the extra at the rim.
 */
export function slicePath(centre: Point, { start, sweep, radius }: Pick<PieSlice, 'start' | 'sweep' | 'radius'>, grow: number): string {
  const r = radius + grow;
  const at = (angle: number) => polar(centre, angle, r);
  const arc = (to: Point, large: boolean) => `A${r} ${r} 0 ${large ? 1 : 0} 1 ${to.x} ${to.y}`;
  if (sweep >= 2 * Math.PI - 1e-9) {
    const [top, bottom] = [at(0), at(Math.PI)];
    return `M${top.x} ${top.y}${arc(bottom, false)}${arc(top, false)}Z`;
  }
  const [from, to] = [at(start), at(start + sweep)];
  return `M${centre.x} ${centre.y}L${from.x} ${from.y}${arc(to, sweep > Math.PI)}Z`;
}
