export { serviceWorker } from './serviceWorker';
