// Draws every built icon and strength image on the app's grey into docs/contact-sheet.png,
// to check by eye that each logo is recognisable, centred and not clipped.
// Usage: node scripts/assets/contact-sheet.mjs   (after npm run assets)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { svgToPng } from './render.mjs';
import { catalogue, strength } from './sources.mjs';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const assets = join(repoRoot, 'app/assets');
const output = join(repoRoot, 'docs/contact-sheet.png');

const GRAY = '#f1f5f9';
const COLUMNS = 10;
const CELL = { width: 132, height: 150, gap: 12, radius: 16 };
const FONT_FAMILY = 'Inter Display';

const escapeXml = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/** The @3x file, shown at its own pixel size. */
function tile(folder, source, size) {
  const png = readFileSync(join(assets, folder, `${source.file ?? source.key}@3x.png`));
  return { label: source.key, size, href: `data:image/png;base64,${png.toString('base64')}` };
}

function cell({ label, size, href }, index) {
  const x = CELL.gap + (index % COLUMNS) * (CELL.width + CELL.gap);
  const y = CELL.gap + Math.floor(index / COLUMNS) * (CELL.height + CELL.gap);
  const imageX = x + (CELL.width - size) / 2;
  const imageY = y + (CELL.height - 26 - size) / 2;
  return [
    `<rect x="${x}" y="${y}" width="${CELL.width}" height="${CELL.height}" rx="${CELL.radius}" fill="${GRAY}"/>`,
    `<image x="${imageX}" y="${imageY}" width="${size}" height="${size}" href="${href}"/>`,
    `<text x="${x + CELL.width / 2}" y="${y + CELL.height - 12}" text-anchor="middle" font-size="12" fill="#334155">${escapeXml(label)}</text>`,
  ].join('');
}

function sheetSvg(tiles) {
  const rows = Math.ceil(tiles.length / COLUMNS);
  const width = CELL.gap + COLUMNS * (CELL.width + CELL.gap);
  const height = CELL.gap + rows * (CELL.height + CELL.gap);
  const cells = tiles.map((t, index) => (t ? cell(t, index) : '')).join('\n');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="${FONT_FAMILY}">
<rect width="100%" height="100%" fill="#ffffff"/>
${cells}
</svg>`;
  return { svg, width };
}

// The strength images start a fresh row after the catalogue.
const icons = catalogue.map((source) => tile('img/colored', source, 108));
const padding = Array((COLUMNS - (icons.length % COLUMNS)) % COLUMNS).fill(null);
const faces = strength.map((source) => tile('img', source, 60));
const { svg, width } = sheetSvg([...icons, ...padding, ...faces]);

const font = {
  fontFiles: [join(assets, 'fonts/InterDisplay-Medium.ttf')],
  loadSystemFonts: false,
  defaultFontFamily: FONT_FAMILY,
};
mkdirSync(dirname(output), { recursive: true });
const png = svgToPng(svg, width, font);
writeFileSync(output, png);
console.log(`contact sheet: ${output} (${(png.length / 1024).toFixed(1)} KiB)`);
