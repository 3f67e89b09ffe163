/* global beforeAll */
// The app fetches the session stores' code beside the first signed-in screen; tests build
// store trees directly, so the code is in before any test starts.
beforeAll(() => require('./src/store_tree').loadSessionStores());
