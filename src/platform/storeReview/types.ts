/** One request to the store-rating service. */
export interface StoreRatingRequest {
  appStoreId: string;
  androidPackageName: string;
  preferredAndroidStore: 'GooglePlay';
  /** Opened where no store is available (and in the browser). */
  fallbackUrl: string;
  /** Ask for the in-app prompt rather than the store page. */
  preferInApp: boolean;
  /** When the in-app prompt cannot be shown, open the store page instead. */
  openStoreIfInAppFails: boolean;
}

export interface StoreReviewService {
  /** Resolves with whether the prompt was requested or a store page opened. */
  rate(request: StoreRatingRequest): Promise<boolean>;
  /** Whether the request's settings name a store page this platform can open. */
  hasStorePage(request: StoreRatingRequest): boolean;
}
