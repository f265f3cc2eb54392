// Phones: Expo's runtime set-up (native modules, error handling, the loader of later bundles).
// The browser version is index.web.ts.
import 'expo';
