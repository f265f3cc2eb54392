export interface LinkingService {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** True only for absolute http and https addresses. */
  isSafeWebLink(url: string): boolean;
}
