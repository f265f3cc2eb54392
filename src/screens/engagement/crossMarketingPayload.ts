import { isSafeWebLink } from '@/platform/linking';

export type LinkPlatform = 'ios' | 'android' | 'web';

/** The members of an offer the popup uses; each only when it is a text. */
export interface CrossMarketingOffer {
  title?: string;
  imageUrl?: string;
  buttonTitle: string;
  linkAndroid?: string;
  linkIos?: string;
  link?: string;
}

function text(record: Record<string, unknown>, key: string): string | undefined {
  const value = record[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A payload that is not a JSON object has none of the members: only the "OK" button remains. */
export function readCrossMarketingOffer(payload: unknown): CrossMarketingOffer {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return { buttonTitle: 'OK' };
  const record = payload as Record<string, unknown>;
  return {
    title: text(record, 'title'),
    imageUrl: text(record, 'image_url'),
    buttonTitle: text(record, 'button_title') ?? 'OK',
    linkAndroid: text(record, 'link_android'),
    linkIos: text(record, 'link_ios'),
    link: text(record, 'link'),
  };
}

/** The platform's own link first, then the common one. */
export function chooseCrossMarketingLink(
  offer: CrossMarketingOffer,
  platform: LinkPlatform,
): string | undefined {
  if (platform === 'android' && offer.linkAndroid) return offer.linkAndroid;
  if (platform === 'ios' && offer.linkIos) return offer.linkIos;
  return offer.link;
}

// The stores' own schemes, as the platforms name them.
const STORE_LINK = /^(itms-apps|itms-appss|market):\/\/[^\s<>"]+$/i;

/** Web pages and store pages only: javascript:, file:, data:, intent: and the rest are refused. */
export function isAllowedPromotionLink(url: string): boolean {
  return isSafeWebLink(url) || STORE_LINK.test(url.trim());
}
