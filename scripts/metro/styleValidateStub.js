// Stands in for react-native-web's style validator in production web builds. StyleSheet calls it
// in development only, but imports it always, and with it postcss-value-parser: about 2 KB gzip
// of the first bundle that a production page never runs.
function validate() {}

module.exports = { validate };
