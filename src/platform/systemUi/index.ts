export { systemUi } from './systemUi';
