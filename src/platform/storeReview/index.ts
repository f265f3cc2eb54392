export { storeReview } from './storeReview';
export type { StoreRatingRequest, StoreReviewService } from './types';
