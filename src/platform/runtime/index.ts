// Phones; the browser version is index.web.ts. Expo's runtime set-up (native modules, error
// handling, the loader of later bundles).
import 'expo';
