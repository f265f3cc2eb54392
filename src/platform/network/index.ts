export { reachability } from './reachability';
