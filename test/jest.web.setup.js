// The web project: react-native-web in jsdom. The phone mocks of jest.setup.js are for native
// modules the browser build never loads; only what the browser halves reach is set up here.

// jsdom has no setImmediate; Testing Library then flushes with setTimeout, which a test's fake
// timers hold, and its clean-up never ends. It keeps the real one it finds when it loads.
globalThis.setImmediate = require('node:timers').setImmediate;
globalThis.clearImmediate = require('node:timers').clearImmediate;
// Testing Library renders through react-test-renderer, which warns unless told the renderer is
// React Native's: react-native-web's components render through it here as they do on the phones.
globalThis.IS_REACT_NATIVE_TEST_ENVIRONMENT = true;
// The app logs every step to the console; tests read lines through their own spies and sinks.
// JEST_LOGS=1 shows them.
if (!process.env.JEST_LOGS) {
  const quiet = () => {};
  console.log = quiet;
  console.info = quiet;
  console.debug = quiet;
}
