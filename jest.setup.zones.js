// The app loads the whole zone database at start-up; tests run as the app does after that.
// (Jest here has no dynamic import, so the module is handed over directly.)
const { loadZoneDatabase } = require('./src/core/tzdb');

beforeAll(async () => {
  const loaded = await loadZoneDatabase(async () => require('./src/core/tzdbData'));
  if (!loaded) throw new Error('the zone database did not load');
});
