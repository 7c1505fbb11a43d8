module.exports = function (api) {
  // The bundler splits `import()` into chunks of its own; under Jest it is a plain require behind a promise.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
