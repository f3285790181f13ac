module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS modules: a dynamic `import()` becomes a `require` there, as the bundler
    // would resolve it on a phone.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
