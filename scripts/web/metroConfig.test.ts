import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const config = require(path.join(root, 'metro.config.js'));
const card = path.join(root, 'node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js');

it('gives the stack’s cards the InteractionManager imported by name, in a browser only', () => {
  // Red once the stack moves or renames the module the swap looks for.
  expect(readFileSync(card, 'utf8')).toContain("from '../InteractionManager'");
  const resolveRequest = jest.fn(() => ({ type: 'empty' }));
  const context = { originModulePath: card, resolveRequest };
  expect(config.resolver.resolveRequest(context, '../InteractionManager', 'web')).toEqual({
    type: 'sourceFile',
    filePath: path.join(root, 'app/navigation/stackInteractionManager.ts'),
  });
  for (const platform of ['ios', 'android']) {
    expect(config.resolver.resolveRequest(context, '../InteractionManager', platform)).toEqual({
      type: 'empty',
    });
  }
  expect(config.resolver.resolveRequest(context, 'react-native', 'web')).toEqual({ type: 'empty' });
});

it('leaves Node’s crypto out for kdbxweb alone, on every platform', () => {
  const kdbxweb = path.join(root, 'node_modules/kdbxweb/dist/kdbxweb.js');
  // Red once kdbxweb stops requiring it, or moves the file that does.
  expect(readFileSync(kdbxweb, 'utf8')).toContain('require("crypto")');
  const resolveRequest = jest.fn(() => ({ type: 'sourceFile', filePath: 'passed on' }));
  for (const platform of ['web', 'ios', 'android']) {
    const from = (originModulePath: string) =>
      config.resolver.resolveRequest({ originModulePath, resolveRequest }, 'crypto', platform);
    expect(from(kdbxweb)).toEqual({ type: 'empty' });
    expect(from(path.join(root, 'app/core/random.ts'))).toEqual({
      type: 'sourceFile',
      filePath: 'passed on',
    });
  }
});
