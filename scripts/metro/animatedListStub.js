// Stands in for react-native-web's animated FlatList and SectionList in the web build. Animated
// builds both as soon as it loads, which would put the whole virtualised list in the first
// bundle; the app animates no list, so they are left out.
function AnimatedListLeftOut() {
  throw new Error('Animated lists are not part of the web build');
}

module.exports = AnimatedListLeftOut;
module.exports.default = AnimatedListLeftOut;
