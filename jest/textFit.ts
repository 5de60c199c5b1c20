// Finds text that a box too small for it would cut, at a given text scale, in a rendered tree.
// Jest draws nothing, so the tree is laid out here: a small flexbox in both directions over the
// host views' styles, with each text measured in its own face (Inter Display's metrics and
// advances, read from the font files) and scaled as the phone scales it, up to the text's
// maxFontSizeMultiplier.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

/** iOS sets a line by the face's ascender and descender; Android pads it to the tallest glyphs. */
export type LineRule = 'ios' | 'android';

// fontkit ships no types; these are the parts read here.
type Font = {
  unitsPerEm: number;
  hhea: { ascent: number; descent: number; lineGap: number };
  head: { yMax: number; yMin: number };
  layout(text: string): { advanceWidth: number };
};
type Fontkit = { create(buffer: Buffer): Font };
const fontkit = withNodeTextDecoder((): Fontkit => require('fontkit'));

/** fontkit reads its tables with Node's TextDecoder; the test realm's knows UTF-8 only. */
function withNodeTextDecoder<T>(load: () => T): T {
  const own = globalThis.TextDecoder;
  globalThis.TextDecoder = require('node:util').TextDecoder;
  try {
    return load();
  } finally {
    globalThis.TextDecoder = own;
  }
}

type Face = { lineRatio: Record<LineRule, number>; advance(text: string): number };

const faces = new Map<string, Face>();

function faceOf(family: string | undefined): Face {
  const name = family ?? 'system';
  let face = faces.get(name);
  if (face) return face;
  if (name === 'Menlo' || name === 'monospace') {
    // The system's fixed-width face, for a revealed password: every character Menlo's 0.602 of
    // the size wide. The app gives it a line height of its own, so its metrics aren't read.
    face = { lineRatio: { ios: 1.2, android: 1.2 }, advance: (text) => 0.602 * text.length };
  } else {
    let file: Buffer;
    try {
      file = readFileSync(join(__dirname, `../app/assets/fonts/${name}.ttf`));
    } catch {
      throw new Error(`no metrics for the face ${name}: give the text a fontFamily of the app`);
    }
    const font = withNodeTextDecoder(() => fontkit.create(file));
    const { ascent, descent, lineGap } = font.hhea;
    const widths = new Map<string, number>();
    face = {
      lineRatio: {
        ios: (ascent - descent + lineGap) / font.unitsPerEm,
        android: (font.head.yMax - font.head.yMin) / font.unitsPerEm,
      },
      advance: (text) => {
        let width = widths.get(text);
        if (width === undefined) {
          width = font.layout(text).advanceWidth / font.unitsPerEm;
          widths.set(text, width);
        }
        return width;
      },
    };
  }
  faces.set(name, face);
  return face;
}

type Node = ReactTestRendererJSON;
type Style = Record<string, unknown>;
type Edges = { top: number; right: number; bottom: number; left: number };

const styleOf = (node: Node): Style => (StyleSheet.flatten(node.props.style) ?? {}) as Style;
const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const childNodes = (node: Node): Node[] =>
  (node.children ?? []).filter((child): child is Node => typeof child !== 'string');
const isText = (node: Node) => node.type === 'Text';
const isScroller = (node: Node) => node.type === 'RCTScrollView';
const absolute = (style: Style) => style.position === 'absolute';
const shown = (node: Node) => styleOf(node).display !== 'none';

function edges(style: Style, kind: 'padding' | 'margin' | 'border'): Edges {
  const key = (side: string) => (kind === 'border' ? `border${side}Width` : `${kind}${side}`);
  const all = num(style[kind === 'border' ? 'borderWidth' : kind]) ?? 0;
  const vertical = num(style[`${kind}Vertical`]) ?? all;
  const horizontal = num(style[`${kind}Horizontal`]) ?? all;
  return {
    top: num(style[key('Top')]) ?? vertical,
    bottom: num(style[key('Bottom')]) ?? vertical,
    left: num(style[key('Left')]) ?? horizontal,
    right: num(style[key('Right')]) ?? horizontal,
  };
}

type Box = { padding: Edges; border: Edges; margin: Edges };
const boxOf = (style: Style): Box => ({
  padding: edges(style, 'padding'),
  border: edges(style, 'border'),
  margin: edges(style, 'margin'),
});
const insideX = ({ padding, border }: Box) =>
  padding.left + padding.right + border.left + border.right;
const insideY = ({ padding, border }: Box) =>
  padding.top + padding.bottom + border.top + border.bottom;

function flexOf(style: Style): { grow: number; shrink: number; basis?: number } {
  const flex = num(style.flex) ?? 0;
  return {
    grow: num(style.flexGrow) ?? Math.max(flex, 0),
    shrink: num(style.flexShrink) ?? (flex > 0 ? 1 : 0),
    // React Native's flex: 1 sizes from nothing, unlike the web's.
    basis: num(style.flexBasis) ?? (flex > 0 ? 0 : undefined),
  };
}

/** One stretch of a text in one style. */
type Run = { text: string; face: Face; size: number; spacing: number; lineHeight: number };

/** The text's runs, each in the style its spans give it, with the scale each may grow to. */
function runsOf(node: Node, rule: LineRule, fontScale: number): Run[] {
  const runs: Run[] = [];
  const visit = (current: Node, inherited: Style, cap: number | undefined) => {
    const style = { ...inherited, ...styleOf(current) };
    const own = num(current.props.maxFontSizeMultiplier);
    const limit = own === undefined ? cap : own >= 1 ? own : undefined;
    const scale =
      current.props.allowFontScaling === false ? 1 : Math.min(fontScale, limit ?? Infinity);
    const face = faceOf(style.fontFamily as string | undefined);
    const size = (num(style.fontSize) ?? 14) * scale;
    const lineHeight = (num(style.lineHeight) ?? 0) * scale || size * face.lineRatio[rule];
    const spacing = (num(style.letterSpacing) ?? 0) * scale;
    for (const child of current.children ?? []) {
      if (typeof child === 'string') runs.push({ text: child, face, size, spacing, lineHeight });
      else visit(child, style, limit);
    }
  };
  visit(node, {}, undefined);
  return runs;
}

const runWidth = (run: Run, text: string) =>
  run.face.advance(text) * run.size + run.spacing * text.length;

/** How many lines the runs take when wrapped at `width`, words kept whole where they fit. */
function linesAt(runs: Run[], width: number): number {
  let lines = 1;
  let used = 0;
  for (const run of runs) {
    for (const piece of run.text.split(/(\n|[^\S\n]+)/)) {
      if (piece === '') continue;
      if (piece === '\n') {
        lines += 1;
        used = 0;
        continue;
      }
      const wide = runWidth(run, piece);
      if (/^[^\S\n]+$/.test(piece)) {
        if (used > 0) used += wide;
        continue;
      }
      if (used > 0 && used + wide > width + 0.01) {
        lines += 1;
        used = 0;
      }
      if (wide > width + 0.01) {
        // A word longer than the line breaks between its characters.
        lines += Math.ceil(wide / width) - 1;
        used = wide - (Math.ceil(wide / width) - 1) * width;
      } else used += wide;
    }
  }
  return lines;
}

/** A text field's one line, in its style: what it holds, or its placeholder. */
const fieldLine = (node: Node, settings: Settings) => {
  const shownText = String(node.props.value || node.props.placeholder || ' ');
  return textLines({ ...node, children: [shownText] }, Infinity, settings);
};

/** A text's lines and their height, wrapped at `width` and cut at its numberOfLines. */
function textLines(node: Node, width: number, settings: Settings) {
  const runs = runsOf(node, settings.rule, settings.fontScale);
  if (runs.every((run) => run.text === '')) return { lines: 0, lineHeight: 0 };
  const lineHeight = Math.max(...runs.map((run) => run.lineHeight));
  const limit = num(node.props.numberOfLines) ?? 0;
  const wrapped = linesAt(runs, Math.max(width, 1));
  return { lines: limit > 0 ? Math.min(limit, wrapped) : wrapped, lineHeight };
}

type Settings = { rule: LineRule; fontScale: number };

/** The width a view takes on its own: its text on one line, its children side by side or stacked. */
function intrinsicWidth(node: Node, settings: Settings): number {
  const style = styleOf(node);
  const box = boxOf(style);
  const fixed = num(style.width);
  if (fixed !== undefined) return fixed;
  if (isText(node)) {
    const runs = runsOf(node, settings.rule, settings.fontScale);
    return runs.reduce((sum, run) => sum + runWidth(run, run.text), 0) + insideX(box);
  }
  const children = childNodes(node).filter((child) => shown(child) && !absolute(styleOf(child)));
  const outer = children.map((child) => {
    const { margin } = boxOf(styleOf(child));
    return intrinsicWidth(child, settings) + margin.left + margin.right;
  });
  const row = String(style.flexDirection ?? 'column').startsWith('row');
  const gap = num(style.columnGap) ?? num(style.gap) ?? 0;
  const content = row
    ? outer.reduce((sum, width) => sum + width, 0) + gap * Math.max(children.length - 1, 0)
    : Math.max(0, ...outer);
  return Math.max(content + insideX(box), num(style.minWidth) ?? 0);
}

/** The widths a row gives its children: bases, then the free room shared out or taken back. */
function rowWidths(children: Node[], inner: number, gap: number, settings: Settings): number[] {
  const styles = children.map(styleOf);
  const flexes = styles.map(flexOf);
  const margins = styles.map((style) => {
    const { margin } = boxOf(style);
    return margin.left + margin.right;
  });
  const bases = children.map(
    (child, at) => num(styles[at].width) ?? flexes[at].basis ?? intrinsicWidth(child, settings),
  );
  const used = bases.reduce((sum, basis) => sum + basis, 0) + margins.reduce((a, b) => a + b, 0);
  const free = inner - used - gap * Math.max(children.length - 1, 0);
  const growth = flexes.reduce((sum, flex) => sum + flex.grow, 0);
  // Text gives way as Yoga measures it: wrapped within the room its siblings leave.
  const yielding = (at: number) =>
    num(styles[at].width) === undefined && (flexes[at].shrink > 0 || isText(children[at]));
  const shrinkable = bases.reduce((sum, basis, at) => sum + (yielding(at) ? basis : 0), 0);
  return bases.map((basis, at) => {
    let width = basis;
    if (free > 0 && growth > 0) width += (free * flexes[at].grow) / growth;
    if (free < 0 && shrinkable > 0 && yielding(at)) width += (free * basis) / shrinkable;
    const min = num(styles[at].minWidth) ?? 0;
    const max = num(styles[at].maxWidth) ?? Infinity;
    return Math.min(Math.max(width, min), max);
  });
}

/** The widths a column gives its children: stretched across it, or their own. */
function columnWidth(child: Node, parent: Style, inner: number, settings: Settings): number {
  const style = styleOf(child);
  const { margin } = boxOf(style);
  const room = inner - margin.left - margin.right;
  const align = style.alignSelf ?? parent.alignItems ?? 'stretch';
  const width =
    num(style.width) ??
    (align === 'stretch' ? room : Math.min(intrinsicWidth(child, settings), room));
  return Math.min(Math.max(width, num(style.minWidth) ?? 0), num(style.maxWidth) ?? Infinity);
}

type Line = { children: Node[]; widths: number[] };

/** The children in flow, in lines: one line unless the row wraps. */
function flowLines(node: Node, innerWidth: number, settings: Settings): Line[] {
  const style = styleOf(node);
  const children = childNodes(node).filter((child) => shown(child) && !absolute(styleOf(child)));
  if (!String(style.flexDirection ?? 'column').startsWith('row')) {
    const widths = children.map((child) => columnWidth(child, style, innerWidth, settings));
    return [{ children, widths }];
  }
  const gap = num(style.columnGap) ?? num(style.gap) ?? 0;
  if (style.flexWrap !== 'wrap') {
    return [{ children, widths: rowWidths(children, innerWidth, gap, settings) }];
  }
  const lines: Node[][] = [];
  let used = 0;
  for (const child of children) {
    const childStyle = styleOf(child);
    const basis = Math.max(
      num(childStyle.width) ?? num(childStyle.flexBasis) ?? intrinsicWidth(child, settings),
      num(childStyle.minWidth) ?? 0,
    );
    if (lines.length === 0 || used + gap + basis > innerWidth + 0.01) {
      lines.push([child]);
      used = basis;
    } else {
      lines[lines.length - 1].push(child);
      used += gap + basis;
    }
  }
  return lines.map((line) => ({
    children: line,
    widths: rowWidths(line, innerWidth, gap, settings),
  }));
}

const heights = new WeakMap<Node, Map<number, number>>();

/** The height a view takes on its own at `width`: its fixed height, or its content's. */
function naturalHeight(node: Node, width: number, settings: Settings): number {
  const known = heights.get(node)?.get(width);
  if (known !== undefined) return known;
  const style = styleOf(node);
  const box = boxOf(style);
  let height = num(style.height);
  if (height === undefined) {
    let content: number;
    if (isText(node)) {
      const { lines, lineHeight } = textLines(node, width - insideX(box), settings);
      content = lines * lineHeight;
    } else if (node.type === 'TextInput') {
      content = fieldLine(node, settings).lineHeight;
    } else content = flowHeight(node, width - insideX(box), settings);
    height = content + insideY(box);
  }
  height = Math.min(Math.max(height, num(style.minHeight) ?? 0), num(style.maxHeight) ?? Infinity);
  if (!heights.has(node)) heights.set(node, new Map());
  heights.get(node)?.set(width, height);
  return height;
}

function flowHeight(node: Node, innerWidth: number, settings: Settings): number {
  const style = styleOf(node);
  const row = String(style.flexDirection ?? 'column').startsWith('row');
  const rowGap = num(style.rowGap) ?? num(style.gap) ?? 0;
  const lines = flowLines(node, innerWidth, settings);
  const outer = (child: Node, width: number) => {
    const { margin } = boxOf(styleOf(child));
    return naturalHeight(child, width, settings) + margin.top + margin.bottom;
  };
  if (!row) {
    const [{ children, widths }] = lines;
    const sum = children.reduce((total, child, at) => total + outer(child, widths[at]), 0);
    return sum + rowGap * Math.max(children.length - 1, 0);
  }
  const tallest = lines.map(({ children, widths }) =>
    Math.max(0, ...children.map((child, at) => outer(child, widths[at]))),
  );
  return tallest.reduce((sum, height) => sum + height, 0) + rowGap * Math.max(lines.length - 1, 0);
}

/** A text line box outside the box that holds it. */
export type CutText = { text: string; lines: number; top: number; bottom: number; room: Room };
type Room = { top: number; bottom: number };

function textOf(node: Node): string {
  return (node.children ?? [])
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

/**
 * Lays `node` out at `x`, `y`, `width` × `height` and its children within it. `room` is the
 * content box of the nearest view whose height its content doesn't set (a fixed height, a share
 * of its parent's, a stretch, or the window): nothing of a text may lie outside it. Within a
 * scrolling view there is none, until such a view comes again.
 */
function place(
  node: Node,
  y: number,
  width: number,
  height: number,
  imposed: boolean,
  room: Room | null,
  settings: Settings,
  cuts: CutText[],
) {
  const style = styleOf(node);
  const box = boxOf(style);
  const top = y + box.border.top + box.padding.top;
  const bottom = y + height - box.border.bottom - box.padding.bottom;
  const ownRoom = imposed || num(style.height) !== undefined ? { top, bottom } : room;

  const field = node.type === 'TextInput';
  if (isText(node) || field) {
    // A field of several lines grows with its text.
    if (!ownRoom || (field && node.props.multiline)) return;
    const { lines, lineHeight } = field
      ? fieldLine(node, settings)
      : textLines(node, width - insideX(box), settings);
    if (lines === 0) return;
    // A one-line field centres its line; a text starts at the top of its box.
    const first = field ? (top + bottom - lineHeight) / 2 : top;
    const last = first + lines * lineHeight;
    if (first < ownRoom.top - 0.5 || last > ownRoom.bottom + 0.5) {
      const text = field ? String(node.props.value || node.props.placeholder) : textOf(node);
      cuts.push({ text, lines, top: first, bottom: last, room: ownRoom });
    }
    return;
  }

  const innerWidth = width - insideX(box);
  const innerHeight = bottom - top;
  const childRoom = isScroller(node) ? null : ownRoom;
  const row = String(style.flexDirection ?? 'column').startsWith('row');
  const rowGap = num(style.rowGap) ?? num(style.gap) ?? 0;

  if (isScroller(node)) {
    // The content scrolls: laid out at its own height, at least the view's.
    for (const child of childNodes(node)) {
      const childWidth = columnWidth(child, style, innerWidth, settings);
      const own = naturalHeight(child, childWidth, settings);
      const grows = flexOf(styleOf(child)).grow > 0 && own < innerHeight;
      place(child, top, childWidth, grows ? innerHeight : own, false, null, settings, cuts);
    }
    return;
  }

  const lines = flowLines(node, innerWidth, settings);
  if (!row) {
    const [{ children, widths }] = lines;
    const styles = children.map(styleOf);
    const margins = styles.map((childStyle) => boxOf(childStyle).margin);
    const flexes = styles.map(flexOf);
    const bases = children.map(
      (child, at) => flexes[at].basis ?? naturalHeight(child, widths[at], settings),
    );
    const used =
      bases.reduce((sum, basis) => sum + basis, 0) +
      margins.reduce((sum, margin) => sum + margin.top + margin.bottom, 0) +
      rowGap * Math.max(children.length - 1, 0);
    const free = innerHeight - used;
    const growth = flexes.reduce((sum, flex) => sum + flex.grow, 0);
    let cursor = top;
    if (!(free > 0 && growth > 0)) {
      const justify = style.justifyContent ?? 'flex-start';
      if (justify === 'center') cursor += free / 2;
      else if (justify === 'flex-end') cursor += free;
    }
    children.forEach((child, at) => {
      const grown = free > 0 && growth > 0 && flexes[at].grow > 0;
      const childHeight = grown ? bases[at] + (free * flexes[at].grow) / growth : bases[at];
      cursor += margins[at].top;
      const shared = grown || flexes[at].basis !== undefined;
      place(child, cursor, widths[at], childHeight, shared, childRoom, settings, cuts);
      cursor += childHeight + margins[at].bottom + rowGap;
    });
  } else {
    let cursor = top;
    const lineHeights = lines.map(({ children, widths }) =>
      Math.max(
        0,
        ...children.map((child, at) => {
          const { margin } = boxOf(styleOf(child));
          return naturalHeight(child, widths[at], settings) + margin.top + margin.bottom;
        }),
      ),
    );
    lines.forEach(({ children, widths }, line) => {
      // A single line has the whole row's height to align in.
      const lineHeight = lines.length === 1 ? innerHeight : lineHeights[line];
      children.forEach((child, at) => {
        const childStyle = styleOf(child);
        const { margin } = boxOf(childStyle);
        const align = childStyle.alignSelf ?? style.alignItems ?? 'stretch';
        const stretched = align === 'stretch' && num(childStyle.height) === undefined;
        const own = naturalHeight(child, widths[at], settings);
        const childHeight = stretched ? lineHeight - margin.top - margin.bottom : own;
        let childTop = cursor + margin.top;
        if (align === 'center')
          childTop = cursor + (lineHeight - own - margin.top - margin.bottom) / 2 + margin.top;
        else if (align === 'flex-end') childTop = cursor + lineHeight - own - margin.bottom;
        place(child, childTop, widths[at], childHeight, stretched, childRoom, settings, cuts);
      });
      cursor += lineHeight + rowGap;
    });
  }

  // Laid over the others, placed by their offsets within the padding box.
  const paddingTop = y + box.border.top;
  const paddingBottom = y + height - box.border.bottom;
  const paddingWidth = width - box.border.left - box.border.right;
  for (const child of childNodes(node).filter((c) => shown(c) && absolute(styleOf(c)))) {
    const childStyle = styleOf(child);
    const [left, right, above, below] = ['left', 'right', 'top', 'bottom'].map((side) =>
      num(childStyle[side]),
    );
    const childWidth =
      num(childStyle.width) ??
      (left !== undefined && right !== undefined
        ? paddingWidth - left - right
        : Math.min(intrinsicWidth(child, settings), paddingWidth));
    const spanned = above !== undefined && below !== undefined;
    const childHeight = spanned
      ? paddingBottom - paddingTop - above - below
      : naturalHeight(child, childWidth, settings);
    const childTop =
      above !== undefined
        ? paddingTop + above
        : below !== undefined
          ? paddingBottom - below - childHeight
          : top;
    place(child, childTop, childWidth, childHeight, spanned, childRoom, settings, cuts);
  }
}

/**
 * Every text of the rendered screen whose lines don't fit the box that holds them, laid out in
 * the window at the font scale the device reports (PixelRatio.getFontScale), with `rule`'s lines.
 */
export function cutTexts(rule: LineRule, window: { width: number; height: number }): CutText[] {
  const rendered = screen.toJSON();
  const roots = rendered === null ? [] : Array.isArray(rendered) ? rendered : [rendered];
  const frame: Node = {
    type: 'View',
    props: { style: { width: window.width, height: window.height } },
    children: roots,
  };
  const cuts: CutText[] = [];
  const settings = { rule, fontScale: PixelRatio.getFontScale() };
  place(frame, 0, window.width, window.height, true, null, settings, cuts);
  return cuts.map((cut) => ({
    ...cut,
    top: Math.round(cut.top * 10) / 10,
    bottom: Math.round(cut.bottom * 10) / 10,
    room: {
      top: Math.round(cut.room.top * 10) / 10,
      bottom: Math.round(cut.room.bottom * 10) / 10,
    },
  }));
}
