export { storeReview } from './storeReview';
export type { StoreRatingRequest } from './types';
