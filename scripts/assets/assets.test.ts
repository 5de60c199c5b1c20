import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const repoRoot = resolve(__dirname, '../..');
// Folders the build owns outright: anything else in them is stale (a template icon, say).
const ownedFolders = [
  'app/assets/img',
  'app/assets/fonts',
  'app/assets/licenses',
  'assets',
  'public/icons',
];

function pngSize(png: Buffer): [number, number] {
  // Width and height sit at fixed offsets of the PNG header.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

function filesUnder(root: string, folder: string): string[] {
  const start = join(root, folder);
  if (!existsSync(start)) return [];
  return readdirSync(start, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)))
    .sort();
}

describe('npm run assets', () => {
  const built = mkdtempSync(join(tmpdir(), 'tavrin-assets-'));

  beforeAll(() => {
    execFileSync('node', ['scripts/assets/build.mjs', '--out', built], { cwd: repoRoot });
  }, 120_000);

  afterAll(() => rmSync(built, { recursive: true, force: true }));

  it('rebuilds exactly the committed files, byte for byte', () => {
    const builtFiles = ownedFolders.flatMap((folder) => filesUnder(built, folder));
    expect(ownedFolders.flatMap((folder) => filesUnder(repoRoot, folder))).toEqual(builtFiles);

    const stale = [...builtFiles, 'app/assets/NOTICE.md'].filter(
      (file) => !readFileSync(join(built, file)).equals(readFileSync(join(repoRoot, file))),
    );
    expect(stale).toEqual([]);
  });

  it('draws every image square at its density, under names distinct ignoring case', () => {
    const images = filesUnder(built, 'app/assets/img');
    expect(images).toHaveLength((50 + 4) * 3);
    for (const file of images) {
      const base = file.startsWith('app/assets/img/colored/') ? 36 : 20;
      const density = Number(/@(\d)x\.png$/.exec(file)?.[1] ?? 1);
      const size = pngSize(readFileSync(join(built, file)));
      expect({ file, size }).toEqual({ file, size: [base * density, base * density] });
    }
    // Android keeps one resource per lower-cased name.
    const names = images.map((file) => file.replace(/(@\dx)?\.png$/, '').toLowerCase());
    expect(new Set(names).size).toBe(50 + 4);
  });

  it.each([
    ['assets/icon.png', 1024],
    ['assets/splash-icon.png', 1024],
    ['assets/android-icon-foreground.png', 512],
    ['assets/android-icon-background.png', 512],
    ['assets/android-icon-monochrome.png', 432],
    ['assets/favicon.png', 48],
    ['public/icons/apple-touch-icon.png', 180],
    ['public/icons/icon-192.png', 192],
    ['public/icons/icon-512.png', 512],
    ['public/icons/maskable-192.png', 192],
    ['public/icons/maskable-512.png', 512],
  ])('draws the app icon %s at %i px square', (file, side) => {
    expect(pngSize(readFileSync(join(built, file)))).toEqual([side, side]);
  });
});
