import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const repoRoot = resolve(__dirname, '../..');
const committed = join(repoRoot, 'app/assets');
// Folders the build owns outright: anything else in them is stale.
const ownedFolders = ['img', 'fonts', 'licenses'];

function filesUnder(root: string, folder: string): string[] {
  const start = join(root, folder);
  if (!existsSync(start)) return [];
  return readdirSync(start, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)))
    .sort();
}

describe('npm run assets', () => {
  const tmp = mkdtempSync(join(tmpdir(), 'tavrin-assets-'));
  const built = join(tmp, 'app/assets');

  beforeAll(() => {
    execFileSync('node', ['scripts/assets/build.mjs', '--out', tmp], { cwd: repoRoot });
  }, 120_000);

  afterAll(() => rmSync(tmp, { recursive: true, force: true }));

  it('rebuilds exactly the committed files, byte for byte', () => {
    const builtFiles = ownedFolders.flatMap((folder) => filesUnder(built, folder));
    expect(ownedFolders.flatMap((folder) => filesUnder(committed, folder))).toEqual(builtFiles);

    const stale = [...builtFiles, 'NOTICE.md'].filter(
      (file) => !readFileSync(join(built, file)).equals(readFileSync(join(committed, file))),
    );
    expect(stale).toEqual([]);
  });

  it('draws every image square at its density, under names distinct ignoring case', () => {
    const images = filesUnder(built, 'img');
    expect(images).toHaveLength((50 + 4) * 3);
    for (const file of images) {
      const png = readFileSync(join(built, file));
      const base = file.startsWith('img/colored/') ? 36 : 20;
      const density = Number(/@(\d)x\.png$/.exec(file)?.[1] ?? 1);
      // Width and height sit at fixed offsets of the PNG header.
      const size = [png.readUInt32BE(16), png.readUInt32BE(20)];
      expect({ file, size }).toEqual({ file, size: [base * density, base * density] });
    }
    // Android keeps one resource per lower-cased name.
    const names = images.map((file) => file.replace(/(@\dx)?\.png$/, '').toLowerCase());
    expect(new Set(names).size).toBe(50 + 4);
  });
});
