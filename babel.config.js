module.exports = function (api) {
  // Jest runs CommonJS: its import() calls become requires, so lazily loaded screens and parts load
  // there as well (Metro splits them into chunks on the web instead).
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
