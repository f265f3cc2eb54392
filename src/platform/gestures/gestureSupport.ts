// Phone layer; the browser one is gestureSupport.web.ts.
// Loaded first by the entry, before any navigator, as the gesture library requires.
import 'react-native-gesture-handler';
