/**
 * All the web build loads, the lazily loaded screens too (only imports of types are left out,
 * which the bundle drops): no reanimated, worklets or gesture handler in any of it. Their
 * evaluation is the web's longest task on a phone-class CPU; sheets, dialogs and drags run on
 * the browser's own animations and pointer events there (see app/components/Motion).
 */
const web = require('./.dependency-cruiser.web.cjs');

module.exports = {
  forbidden: [
    {
      name: 'web-build-without-reanimated-or-gesture-handler',
      severity: 'error',
      comment:
        'The web build must not load reanimated, its worklets or the gesture handler, lazily or ' +
        'not: give the module a `.web.ts(x)` twin on the browser’s animations and pointer ' +
        'events (see app/components/Motion).',
      from: { path: '^index\\.ts$' },
      to: {
        path: '(^|/)node_modules/(react-native-reanimated|react-native-worklets|react-native-gesture-handler|@egjs/hammerjs)/',
        reachable: true,
      },
    },
  ],
  options: {
    ...web.options,
    tsPreCompilationDeps: false,
  },
};
