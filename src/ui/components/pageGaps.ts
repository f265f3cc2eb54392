export interface PageGapInputs {
  showsBanner: boolean;
  showsPlayer: boolean;
  bottomInset: number;
  bannerHeight: number;
  playerHeight: number;
}

const BASE_GAP = 40;

/** The body's bottom gap and the player's bottom padding, so neither hides the last lines. */
export function pageGaps({
  showsBanner,
  showsPlayer,
  bottomInset,
  bannerHeight,
  playerHeight,
}: PageGapInputs) {
  const bannerShare = showsBanner ? bannerHeight : 0;
  return {
    bodyBottomGap: BASE_GAP + bannerShare + (showsPlayer ? bottomInset + playerHeight : 0),
    playerBottomPadding: BASE_GAP + (showsBanner ? bannerHeight + bottomInset : 0),
  };
}
