import { PostSignMatchType } from '@/core/posts';
import { isSignType, SignType } from '@/core/signs';

const MATCH_TYPES: readonly PostSignMatchType[] = [
  PostSignMatchType.CurrentSign,
  PostSignMatchType.CrossMatchSign,
  PostSignMatchType.MatchSign,
];

// Parameters restored from a web address arrive as texts ("1", "Leo"); both forms are read.

export function readMatchType(value: unknown): PostSignMatchType {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return MATCH_TYPES.find((type) => type === number) ?? PostSignMatchType.CurrentSign;
}

export function readMatchSign(value: unknown): SignType {
  return isSignType(value) ? value : SignType.Aries;
}
