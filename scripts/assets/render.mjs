// Icon data to a square transparent PNG: @iconify/utils writes the SVG, resvg rasterises it.
import { createRequire } from 'node:module';

import { getIconData, iconToHTML, iconToSVG } from '@iconify/utils';
import { Resvg } from '@resvg/resvg-js';

import { packages, simpleIconSets } from './sources.mjs';

const require = createRequire(import.meta.url);

// Each side keeps this share of the square empty, so no edge of a glyph touches the frame.
const MARGIN = 1 / 32;

const iconSets = new Map();
const simpleIcons = new Map();

function iconifySet(tag) {
  if (!iconSets.has(tag)) iconSets.set(tag, require(`${packages[tag].name}/icons.json`));
  return iconSets.get(tag);
}

/** simple-icons exports one object per brand; index them by slug once per package. */
async function simpleIconBySlug(tag, slug) {
  if (!simpleIcons.has(tag)) {
    const module = await import(packages[tag].name);
    const bySlug = new Map();
    for (const value of Object.values(module)) {
      if (value && typeof value.slug === 'string') bySlug.set(value.slug, value);
    }
    simpleIcons.set(tag, bySlug);
  }
  return simpleIcons.get(tag).get(slug);
}

async function rawIcon({ set, icon }) {
  if (simpleIconSets.has(set)) {
    const brand = await simpleIconBySlug(set, icon);
    if (!brand) throw new Error(`${packages[set].name} has no icon "${icon}"`);
    return { body: `<path d="${brand.path}"/>`, left: 0, top: 0, width: 24, height: 24 };
  }
  const data = getIconData(iconifySet(set), icon);
  if (!data) throw new Error(`${packages[set].name} has no icon "${icon}"`);
  return { left: 0, top: 0, ...data };
}

function paint(body, colour) {
  if (colour === 'colour') return body;
  const fill = colour === 'black' ? '#000000' : colour;
  // Paths without their own fill inherit the group's; currentColor is resolved to the same.
  return `<g fill="${fill}">${body.replaceAll('currentColor', fill)}</g>`;
}

/** Grows the shorter side of the box to a square around the same centre, plus the margin. */
function squareBox([left, top, width, height]) {
  const side = Math.max(width, height) * (1 + 2 * MARGIN);
  return {
    left: left - (side - width) / 2,
    top: top - (side - height) / 2,
    width: side,
    height: side,
  };
}

/** Hides whatever lies outside the chosen box, which the wider square would otherwise show. */
function crop(body, [left, top, width, height]) {
  const frame = `x="${left}" y="${top}" width="${width}" height="${height}"`;
  return `<svg ${frame} viewBox="${left} ${top} ${width} ${height}">${body}</svg>`;
}

/** The icon as a standalone square SVG document. */
export async function iconSvg(source) {
  const data = await rawIcon(source);
  const painted = paint(data.body, source.colour);
  const box = source.viewBox ?? [data.left, data.top, data.width, data.height];
  const body = source.viewBox ? crop(painted, box) : painted;
  const icon = { ...data, ...squareBox(box), body };
  const svg = iconToSVG(icon, { height: 'auto' });
  return iconToHTML(svg.body, svg.attributes);
}

export function svgToPng(svg, size, font) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    background: 'rgba(0,0,0,0)',
    font: font ?? { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}
