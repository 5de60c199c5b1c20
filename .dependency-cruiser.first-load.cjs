/**
 * What the web's first screen loads: the entry and all it imports, but not what it leaves to a
 * lazy `import()` (the Save, Saved and Edit screens) nor imports of types only, which the
 * bundle drops. Reanimated and its worklets stay out of it: their start-up costs a phone-class
 * CPU a quarter of a second, and the first screen animates through the browser instead. Nor does
 * react-native-svg: the browser draws the icons as plain SVG elements (app/theme/drawing.web.tsx).
 * Nor zxcvbn, which only a new passphrase needs, nor otpauth, which only a record's one-time code
 * needs, nor the KeePass reader (kdbxweb, its XML parser and Argon2), which only its import needs.
 */
const web = require('./.dependency-cruiser.web.cjs');

module.exports = {
  forbidden: [
    {
      name: 'web-first-load-without-reanimated',
      severity: 'error',
      comment:
        'The web’s first screen must not load reanimated or its worklets: give the module a ' +
        '`.web.ts(x)` twin that animates through the browser (see app/components/Motion), or ' +
        'import it only from a lazily loaded screen.',
      from: { path: '^index\\.ts$' },
      to: {
        path: '(^|/)node_modules/(react-native-reanimated|react-native-worklets)/',
        reachable: true,
      },
    },
    {
      name: 'web-first-load-without-react-native-svg',
      severity: 'error',
      comment:
        'The web draws through app/theme/drawing.web.tsx, plain SVG elements that cost a list ' +
        'row far less to mount: import Svg, Path and Ellipse from app/theme, not react-native-svg.',
      from: { path: '^index\\.ts$' },
      to: { path: '(^|/)node_modules/react-native-svg/', reachable: true },
    },
    {
      name: 'web-first-load-without-zxcvbn',
      severity: 'error',
      comment:
        'The strength estimator and its password lists weigh half the first screen again: ' +
        'reach app/core/guessEstimator.ts only through the `import()` in passphraseRules.ts.',
      from: { path: '^index\\.ts$' },
      to: { path: '(^|/)node_modules/@zxcvbn-ts/', reachable: true },
    },
    {
      name: 'web-first-load-without-otpauth',
      severity: 'error',
      comment:
        'One-time codes are read and computed only where records are saved or shown: reach ' +
        'app/core/oneTimeCode.ts from the Save, Edit and Saved screens or the imports, not ' +
        'from anything the generator loads.',
      from: { path: '^index\\.ts$' },
      to: { path: '(^|/)node_modules/otpauth/', reachable: true },
    },
    {
      name: 'web-first-load-without-keepass-reader',
      severity: 'error',
      comment:
        'kdbxweb, its XML parser and Argon2 weigh more than the first screen itself: reach ' +
        'the reader (app/storage/transfer/kdbx/index.ts) only through the `import()` in ' +
        'Backup/keePassStep.ts; it must share no module with another lazy chunk either.',
      from: { path: '^index\\.ts$' },
      to: {
        path: '(^|/)(node_modules/(kdbxweb|@xmldom)/|node_modules/@noble/hashes/argon2|app/storage/transfer/kdbx/)',
        reachable: true,
      },
    },
  ],
  options: {
    ...web.options,
    tsPreCompilationDeps: false,
    exclude: { ...web.options.exclude, dynamic: true },
  },
};
