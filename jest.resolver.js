// react-native-worklets ships .native files that expect a native runtime; jest gets the
// plain JavaScript build instead.
module.exports = (path, options) => {
  const resolved = options.defaultResolver(path, options);
  if (resolved.includes('react-native-worklets') && /\.native\.[jt]s$/.test(resolved)) {
    const plain = resolved.replace(/\.native(\.[jt]s)$/, '$1');
    try {
      require('fs').accessSync(plain);
      return plain;
    } catch {
      return resolved;
    }
  }
  return resolved;
};
