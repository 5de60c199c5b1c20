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
