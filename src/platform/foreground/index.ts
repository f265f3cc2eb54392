export { foreground } from './foreground';
