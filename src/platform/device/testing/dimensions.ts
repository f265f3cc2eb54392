// Dimensions as the layers import it: on the web project the import is rewritten to
// react-native-web's own module, which a spy on the package's index would miss.
export { Dimensions } from 'react-native';
