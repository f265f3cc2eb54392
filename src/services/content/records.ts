// The backend's records as the app reads them, and the checks that apply at the point where an
// answer enters: a field of the wrong type is dropped (as if the backend had not sent it), so no
// screen ever meets a number where it expects a text.
import { OBLogger } from '@/core/OBLogger';
import { type SignType } from '@/core/signs';
import { type AppConfigPayload } from '@/state/slices/configSlice';

export type SignStem = Lowercase<`${SignType}`>;
export type RecordID = string | number;

export type DailyHoroscopeRecord = {
  id?: RecordID;
  /** "YYYY-MM-DD". */
  predictionDate?: string;
} & Partial<Record<`${SignStem}Long` | `${SignStem}Short`, string>>;

export type MonthlyHoroscopeRecord = {
  id?: RecordID;
  predictionDate?: string;
  /** 1 to 12. */
  month?: number;
  year?: number;
} & Partial<Record<SignStem, string>>;

export interface CalendarDayRecord {
  id?: RecordID;
  title?: string;
  description?: string;
  /** "YYYY-MM-DD". */
  date?: string;
  location?: string;
  purchaseTicketLink?: string;
}

export interface NoteRecord {
  title?: string;
  content?: string;
}

export interface PostRecord {
  id?: RecordID;
  containerId?: string;
  title?: string;
  content?: string;
  imageUrl?: string;
  navigationType?: string;
}

export type MatchPostRecord = { horoscope?: string } & Partial<Record<SignStem, string>>;

/** Any field may be missing or mistyped; the config slice keeps a complete value for each. */
export type AppConfigRecord = AppConfigPayload;

const logger = new OBLogger('Records');

type FieldKind = 'text' | 'number' | 'id';
type Schema = Readonly<Record<string, FieldKind>>;

const SIGN_STEMS: readonly SignStem[] = [
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'capricorn',
  'aquarius',
  'pisces',
];

function signFields(suffix: string): Record<string, FieldKind> {
  return Object.fromEntries(SIGN_STEMS.map((stem) => [`${stem}${suffix}`, 'text' as const]));
}

export const DailyHoroscopeSchema: Schema = {
  id: 'id',
  predictionDate: 'text',
  ...signFields('Long'),
  ...signFields('Short'),
};
export const MonthlyHoroscopeSchema: Schema = {
  id: 'id',
  predictionDate: 'text',
  month: 'number',
  year: 'number',
  ...signFields(''),
};
export const CalendarDaySchema: Schema = {
  id: 'id',
  title: 'text',
  description: 'text',
  date: 'text',
  location: 'text',
  purchaseTicketLink: 'text',
};
export const NoteSchema: Schema = { title: 'text', content: 'text' };
export const PostSchema: Schema = {
  id: 'id',
  containerId: 'text',
  title: 'text',
  content: 'text',
  imageUrl: 'text',
  navigationType: 'text',
};
export const MatchPostSchema: Schema = { horoscope: 'text', ...signFields('') };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fits(kind: FieldKind, value: unknown): boolean {
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** The fields of the schema that have the expected type; everything else is left out. */
export function readRecord<T>(value: Record<string, unknown>, schema: Schema): T {
  const record: Record<string, unknown> = {};
  for (const [field, kind] of Object.entries(schema)) {
    if (fits(kind, value[field])) record[field] = value[field];
  }
  return record as T;
}

/**
 * The `items` of a list answer, each record checked. An item that is not a record is dropped, so
 * one damaged item does not cost the others. An answer without a list, or whose list holds no
 * record at all, fails with `missingMessage`, the message table's text for that answer.
 */
export function readItems<T>(response: unknown, schema: Schema, missingMessage: string): T[] {
  const items = isRecord(response) ? response.items : undefined;
  if (!Array.isArray(items)) throw new Error(missingMessage);
  const records = items.filter(isRecord);
  if (records.length < items.length) {
    if (records.length === 0) throw new Error(missingMessage);
    // The count only: the items are outside input.
    logger.log('Unreadable items dropped', { dropped: items.length - records.length, of: items.length });
  }
  return records.map((item) => readRecord<T>(item, schema));
}
