module.exports = function (api) {
  api.cache(true);
  // Under Jest only (see jest/dynamicImportAsRequire.js).
  const plugins = process.env.NODE_ENV === 'test' ? ['./jest/dynamicImportAsRequire'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
