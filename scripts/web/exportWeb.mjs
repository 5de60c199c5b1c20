// `expo export --platform web` with Metro's tree shaking on: unused exports of the libraries
// (react-native-web, react-navigation, react-native-svg, @noble/ciphers …) leave the bundles.
// Usage: node scripts/web/exportWeb.mjs [more expo export options, e.g. --source-maps]
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** What the web export needs in its environment; the floor app in the bench is built alike. */
export const webExportEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { status, error } = spawnSync(
    'npx',
    ['--no-install', 'expo', 'export', '--platform', 'web', ...process.argv.slice(2)],
    { stdio: 'inherit', env: { ...process.env, ...webExportEnv } },
  );
  if (error) console.error(error.message);
  process.exit(status ?? 1);
}
