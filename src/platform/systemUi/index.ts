export { systemUi } from './systemUi';
export type { SystemUiService } from './types';
