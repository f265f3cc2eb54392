import { CurrentSign } from '@/screens/sign/CurrentSign';
import { AdvertisementViewSmallHeight } from '@/ui/ads/advertisementHeights';
import { PageBannerAdvertisement } from '@/ui/ads/AdvertisementView';
import { setPageSlots } from '@/ui/components/pageSlots';
import { VoiceOverPageSlot, VoiceOverViewHeight } from '@/ui/voiceOver/VoiceOverView';

/** Hands the page frame the pieces it draws but may not import: the sign chip, the player, the banner. */
export function fillPageSlots(): void {
  setPageSlots({
    SignButton: CurrentSign,
    voiceOverViewHeight: VoiceOverViewHeight,
    VoiceOverView: VoiceOverPageSlot,
    advertisementViewHeight: AdvertisementViewSmallHeight,
    AdvertisementView: PageBannerAdvertisement,
  });
}
