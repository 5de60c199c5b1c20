module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the app as CommonJS, where an `import()` left as it is can't load: there it
    // becomes a deferred require. The bundles keep theirs (a chunk loaded on demand on the web).
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
