// Reads a view rendered to static markup as a person or a screen reader meets it: texts, roles,
// names and pictures, never the styling classes, which may change without any change of what
// is shown.

/** An element of rendered markup. */
export interface ShownElement {
  tag: string;
  attributes: Record<string, string>;
  /** Its child elements, in order. */
  children: ShownElement[];
  /** All the text inside it, tags left out. */
  text: string;
  /** Its markup, its own tags included. */
  html: string;
}

const VOID_TAGS = new Set(['area', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#x27': "'", '#39': "'", nbsp: '\u00a0' };
const decode = (text: string) => text.replace(/&(#x27|#39|amp|lt|gt|quot|nbsp);/g, (_, name: string) => ENTITIES[name]);

const IMPLICIT_ROLES: Record<string, string> = {
  button: 'button',
  a: 'link',
  select: 'combobox',
  textarea: 'textbox',
  main: 'main',
  ...Object.fromEntries(['h1', 'h2', 'h3', 'h4', 'h5', 'h6'].map((tag) => [tag, 'heading'])),
};

/** The element's role: its own `role`, else the one its tag carries (a picture without a text has none). */
export function roleOf({ tag, attributes }: ShownElement): string | null {
  if (attributes.role) return attributes.role;
  if (tag === 'img') return attributes.alt === '' ? null : 'img';
  if (tag === 'input') return { checkbox: 'checkbox', radio: 'radio' }[attributes.type] ?? 'textbox';
  return IMPLICIT_ROLES[tag] ?? null;
}

/** The element's accessible name: its label, a picture's text, else the text inside it. */
export const nameOf = ({ tag, attributes, text }: ShownElement): string =>
  attributes['aria-label'] ?? (tag === 'img' ? (attributes.alt ?? '') : text.trim());

/** Every element of `html` that is shown, in the order they open (React's preload links are not). */
export function shownElements(html: string): ShownElement[] {
  const all: ShownElement[] = [];
  const open: { element: ShownElement; from: number }[] = [];
  for (const token of html.matchAll(/<(\/?)([a-zA-Z][\w-]*)((?:[^>"]|"[^"]*")*)>|[^<]+/g)) {
    const [whole, closing, tag, rest] = token;
    if (!tag) {
      for (const { element } of open) element.text += decode(whole);
      continue;
    }
    if (closing) {
      const { element, from } = open.pop()!;
      element.html = html.slice(from, token.index + whole.length);
      continue;
    }
    const attributes = Object.fromEntries([...rest.matchAll(/([^\s=]+)(?:="([^"]*)")?/g)].map(([, name, value]) => [name, decode(value ?? '')]));
    if (tag === 'link') continue;
    const element: ShownElement = { tag, attributes, children: [], text: '', html: whole };
    open.at(-1)?.element.children.push(element);
    all.push(element);
    if (!VOID_TAGS.has(tag)) open.push({ element, from: token.index });
  }
  return all;
}

/** The elements of `html` with `role`, and `name` where given. */
export const withRole = (html: string, role: string, name?: string): ShownElement[] =>
  shownElements(html).filter((element) => roleOf(element) === role && (name === undefined || nameOf(element) === name));

/** The elements of `html` with the test id `id`. */
export const withTestId = (html: string, id: string): ShownElement[] =>
  shownElements(html).filter((element) => element.attributes['data-testid'] === id);

/** The one element of `html` named `name` (its label, or a picture's text). */
export function named(html: string, name: string): ShownElement {
  const found = shownElements(html).filter((element) => element.attributes['aria-label'] === name || (element.tag === 'img' && element.attributes.alt === name));
  if (found.length !== 1) throw new Error(`${found.length} elements named "${name}"`);
  return found[0];
}

/** The addresses of the pictures in `html`, in order. */
export const pictureAddresses = (html: string): string[] =>
  shownElements(html).flatMap((element) => (element.tag === 'img' ? [element.attributes.src] : []));

/** A row that shows a label beside its value. */
export interface LabelledRow {
  label: string;
  value: string;
  /** The element that shows the value. */
  valueElement: ShownElement;
}

/** The rows of `html` that show a label beside its value: elements made of two texts alone, the first not empty. */
export const labelledRows = (html: string): LabelledRow[] =>
  shownElements(html).flatMap((element) => {
    const [label, value, ...more] = element.children;
    const plain = (part?: ShownElement) => part !== undefined && part.children.length === 0 && !VOID_TAGS.has(part.tag);
    const row = more.length === 0 && plain(label) && plain(value) && label.text !== '' && element.text === label.text + value.text;
    return row ? [{ label: label.text, value: value.text, valueElement: value }] : [];
  });

/** The labelled rows of `html` from the one labelled `first` on (a heading over its subtitle reads as a row too). */
export function rowsFrom(html: string, first: string): LabelledRow[] {
  const rows = labelledRows(html);
  return rows.slice(rows.findIndex(({ label }) => label === first));
}

/** The texts of `html` as they are read, one per run of text between tags, blanks left out. */
export const shownTexts = (html: string): string[] =>
  [...html.matchAll(/>([^<]+)</g)].map(([, text]) => decode(text).trim()).filter((text) => text !== '');

/** The address of the picture an element shows: an image's, or its background's. */
const pictureOf = ({ tag, attributes }: ShownElement): string | null =>
  tag === 'img' ? attributes.src : (/url\("?([^")]*)"?\)/.exec(attributes.style ?? '')?.[1] ?? null);

/** The pictures (by address, backgrounds too) and texts of `html`, in the order they are shown, blanks left out. */
export const picturesAndTexts = (html: string): string[] =>
  [...html.matchAll(/<\/[^>]*>|(<[a-zA-Z](?:[^>"]|"[^"]*")*>)|[^<]+/g)].flatMap(([whole, tag]) => {
    if (tag === undefined) return whole.startsWith('</') || whole.trim() === '' ? [] : [decode(whole).trim()];
    const [element] = shownElements(tag);
    const picture = element && pictureOf(element);
    return picture ? [picture] : [];
  });
