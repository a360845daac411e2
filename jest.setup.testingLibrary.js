// A screen's first render in a file can take seconds on a cold transform cache (a fresh clone,
// a loaded machine): give `findBy*` and `waitFor` that long before they give up.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 10_000 });
