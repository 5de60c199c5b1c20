// Builds app/assets/ (logos, strength images, fonts, notices) from pinned npm packages, and the
// app's own icon under assets/ and public/icons/.
// Usage: node scripts/assets/build.mjs [--out DIR]   (DIR defaults to the repository root)
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as fontkit from 'fontkit';
import decompress from 'wawoff2/decompress.js';

import { appIcons, appIconSvg, appIconVector } from './appIcon.mjs';
import { licenceFiles, noticeMarkdown } from './notice.mjs';
import { iconSvg, svgToPng } from './render.mjs';
import {
  catalogue,
  catalogueSize,
  densities,
  fonts,
  packages,
  strength,
  strengthSize,
} from './sources.mjs';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const modules = join(repoRoot, 'node_modules');

function outRoot(argv) {
  const flag = argv.indexOf('--out');
  if (flag === -1) return repoRoot;
  if (!argv[flag + 1]) throw new Error('--out needs a folder');
  return resolve(argv[flag + 1]);
}

/** A different release may redraw or drop a logo, so only the pinned ones are accepted. */
function checkVersions() {
  for (const { name, version } of Object.values(packages)) {
    const installed = JSON.parse(readFileSync(join(modules, name, 'package.json'), 'utf8')).version;
    if (installed !== version) throw new Error(`${name} is ${installed}, expected ${version}`);
  }
}

function densityName(base, density) {
  return density === 1 ? `${base}.png` : `${base}@${density}x.png`;
}

async function images(folder, sources, size) {
  const files = [];
  for (const source of sources) {
    const svg = await iconSvg(source);
    for (const density of densities) {
      const path = `${folder}/${densityName(source.file ?? source.key, density)}`;
      files.push([path, svgToPng(svg, size * density)]);
    }
  }
  return files;
}

async function fontFiles() {
  const files = [];
  for (const font of fonts) {
    const woff2 = readFileSync(join(modules, packages.INTER.name, font.source));
    files.push([`app/assets/fonts/${font.file}`, Buffer.from(await decompress(woff2))]);
    files.push([`app/assets/fonts/${font.webFile}`, woff2]);
    const latin = readFileSync(join(modules, packages.INTER.name, font.latinSource));
    files.push([`app/assets/fonts/${font.latinFile}`, latin]);
  }
  files.push(['app/assets/fonts/latin-subset.json', latinRanges(fonts)]);
  return files;
}

const hex = (codePoint) => codePoint.toString(16).toUpperCase();

/** Code points as CSS unicode-range text: U+20-7E, U+A0, … */
function unicodeRange(codePoints) {
  const ranges = [];
  for (const codePoint of [...codePoints].sort((a, b) => a - b)) {
    const last = ranges.at(-1);
    if (last && codePoint === last[1] + 1) last[1] = codePoint;
    else ranges.push([codePoint, codePoint]);
  }
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`));
}

/** What the Latin subsets cover (the same for every face), and everything else. */
function latinRanges(faces) {
  const sets = faces.map(
    (font) =>
      fontkit.create(readFileSync(join(modules, packages.INTER.name, font.latinSource)))
        .characterSet,
  );
  const covered = new Set(sets[0]);
  if (sets.some((set) => set.length !== covered.size || set.some((cp) => !covered.has(cp)))) {
    throw new Error('The Latin subsets of the three faces cover different characters');
  }
  const rest = [];
  for (let codePoint = 0; codePoint <= 0x10ffff; codePoint += 1) {
    if (!covered.has(codePoint)) rest.push(codePoint);
  }
  const json = { latin: unicodeRange(covered).join(', '), rest: unicodeRange(rest).join(', ') };
  return `${JSON.stringify(json, null, 2)}\n`;
}

function appIconFiles() {
  return [
    ...appIcons.map((icon) => [icon.path, svgToPng(appIconSvg(icon), icon.size)]),
    [appIconVector.path, appIconSvg(appIconVector)],
  ];
}

function noticeFiles() {
  const licences = Object.entries(licenceFiles(modules)).map(([name, text]) => [
    `app/assets/licenses/${name}`,
    text,
  ]);
  return [['app/assets/NOTICE.md', noticeMarkdown({ catalogue, strength, fonts })], ...licences];
}

async function main() {
  checkVersions();
  const root = outRoot(process.argv.slice(2));
  const files = [
    ...(await images('app/assets/img/colored', catalogue, catalogueSize)),
    ...(await images('app/assets/img', strength, strengthSize)),
    ...(await fontFiles()),
    ...noticeFiles(),
    ...appIconFiles(),
  ];
  let pngBytes = 0;
  for (const [path, content] of files) {
    const target = join(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, content);
    if (path.endsWith('.png')) pngBytes += content.length;
  }
  const pngCount = files.filter(([path]) => path.endsWith('.png')).length;
  console.log(
    `assets: wrote ${files.length} files (${pngCount} PNG, ${(pngBytes / 1024).toFixed(1)} KiB) under ${root}`,
  );
}

await main();
