/** The same rules with the web's file resolution (`.web.ts` first). */
const native = require('./.dependency-cruiser.cjs');
const { shadowedBy } = require('./scripts/deps/shadowed.cjs');

const unusedFiles = native.forbidden.find((rule) => rule.name === 'no-unused-files');

module.exports = {
  ...native,
  forbidden: [
    ...native.forbidden.filter((rule) => rule !== unusedFiles),
    {
      ...unusedFiles,
      from: {
        path: ['^index\\.ts$', '\\.(native|android|ios)\\.tsx?$', ...shadowedBy('web')],
      },
      to: {
        ...unusedFiles.to,
        pathNot: [
          '\\.test\\.tsx?$',
          '/testing\\.ts$',
          '^app/assets/',
          '\\.(native|android|ios)\\.tsx?$',
          ...shadowedBy('web'),
          // Reached through metro.config.js's resolver, in a browser, which depcruise doesn't run.
          '^app/navigation/stackInteractionManager\\.ts$',
        ],
      },
    },
  ],
  options: {
    ...native.options,
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};
