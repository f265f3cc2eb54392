import { getSignDate, getSignName, type SignType } from '@/core/signs';
import { type PostRecord } from '@/services/content/records';

export interface SignTexts {
  signText: string;
  dateText: string;
}

/** The chapter titled with the sign's name (any letter case) and the sign's date range. */
export function signTextsFor(sign: SignType, chapters: readonly PostRecord[]): SignTexts {
  const name = (getSignName(sign) ?? '').toLowerCase();
  const chapter = chapters.find(
    (item) => typeof item.title === 'string' && item.title.toLowerCase() === name,
  );
  return { signText: chapter?.content ?? '', dateText: getSignDate(sign) ?? '' };
}
