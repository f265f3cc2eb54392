import { ApiRequest } from '@/backend/ApiRequest';
import { type BackendContext, getDefaultBackendContext } from '@/backend/BackendContext';
import { Endpoint } from '@/backend/Endpoint';
import { postRequest } from '@/backend/postRequest';
import {
  getDate,
  getFirstDayOfMonth,
  getLastDayOfMonth,
  getNameOfDayLong,
  getQueryableString,
  isSameMonth,
} from '@/core/dates';
import { Strings } from '@/core/Strings';

import {
  CalendarDaySchema,
  type CalendarDayRecord,
  isRecord,
  NoteSchema,
  type NoteRecord,
  readItems,
  readRecord,
} from './records';

export const KEY_DATES_CONTAINER = 'key_dates';
export const EVENTS_CONTAINER = 'meet_nelva';

/** Key dates from `firstDay` to `lastDay`, in the backend's order. */
export async function getKeyDates(
  firstDay: Date,
  lastDay: Date,
  context: BackendContext = getDefaultBackendContext(),
): Promise<CalendarDayRecord[]> {
  const request = new ApiRequest(Endpoint.CalendarDay, context).setQueryString([
    ['attributes', 'id,title,description,date'],
    ['containerId', KEY_DATES_CONTAINER],
    ['date', `<>${getQueryableString(firstDay)}|${getQueryableString(lastDay)}`],
  ]);
  const response = await postRequest(request, context);
  return readItems(response, CalendarDaySchema, Strings.error_response_key_date_not_found);
}

/** Events and appearances after `day`. */
export async function getNelvaEvents(
  day: Date,
  context: BackendContext = getDefaultBackendContext(),
): Promise<CalendarDayRecord[]> {
  const request = new ApiRequest(Endpoint.CalendarDay, context).setQueryString([
    ['attributes', 'id,title,description,date,location,purchaseTicketLink'],
    ['containerId', EVENTS_CONTAINER],
    ['date', `>${getQueryableString(day)}`],
  ]);
  const response = await postRequest(request, context);
  return readItems(response, CalendarDaySchema, Strings.error_response_key_date_not_found);
}

// The left menu and the daily screen's note check both ask for the current month at start, a
// moment apart: a lookup made while the same month's request is still on its way shares that
// request. Once it has settled, answer or failure, nothing is kept: the next lookup asks again.
const inFlightNotes = new WeakMap<object, Map<string, Promise<NoteRecord | undefined>>>();
// The default context is made afresh on every call; its lookups are shared under this key.
const DEFAULT_CONTEXT_KEY = {};

/** The note of `date`'s month; nothing is the ordinary answer for a month without one. */
export function getMonthlyNote(date: Date, given?: BackendContext): Promise<NoteRecord | undefined> {
  const context = given ?? getDefaultBackendContext();
  const key = given ?? DEFAULT_CONTEXT_KEY;
  const range = `<>${getQueryableString(getFirstDayOfMonth(date))}|${getQueryableString(getLastDayOfMonth(date))}`;
  let lookups = inFlightNotes.get(key);
  if (!lookups) {
    lookups = new Map();
    inFlightNotes.set(key, lookups);
  }
  const pending = lookups.get(range);
  if (pending) return pending;
  const own = fetchMonthlyNote(range, context).finally(() => {
    if (lookups.get(range) === own) lookups.delete(range);
  });
  lookups.set(range, own);
  return own;
}

async function fetchMonthlyNote(range: string, context: BackendContext): Promise<NoteRecord | undefined> {
  const request = new ApiRequest(Endpoint.GetNotes, context).setQueryString([['date', range]]);
  const response = await postRequest(request, context);
  const items = isRecord(response) ? response.items : undefined;
  const first: unknown = Array.isArray(items) ? items[0] : undefined;
  return isRecord(first) ? readRecord<NoteRecord>(first, NoteSchema) : undefined;
}

function dayOf(record: CalendarDayRecord | undefined): Date | undefined {
  return record?.date ? getDate(record.date) : undefined;
}

export const KeyDateHelper = {
  isCurrentMonthYear(record: CalendarDayRecord | undefined, date: Date): boolean {
    const day = dayOf(record);
    return day ? isSameMonth(day, date) : false;
  },

  /** Local midnight of the record's day in whole seconds; 0 without a day. */
  getUnixDate(record: CalendarDayRecord | undefined): number {
    const day = dayOf(record);
    return day ? Math.floor(day.getTime() / 1000) : 0;
  },

  getDate(record: CalendarDayRecord | undefined): Date | undefined {
    return dayOf(record);
  },

  getReadableDate(record: CalendarDayRecord | undefined): string {
    return getNameOfDayLong(dayOf(record)) ?? '';
  },

  getTitle(record: CalendarDayRecord | undefined): string {
    return record?.title ?? '';
  },

  getDescription(record: CalendarDayRecord | undefined): string {
    return record?.description ?? '';
  },
};
