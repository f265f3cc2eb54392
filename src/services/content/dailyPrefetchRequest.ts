// The daily screen's first request, described once: the daily service sends it, and the page's
// first script in the browser (src/shell/earlyRequest/pageScript.ts) sends the very same request
// before the app has arrived. Light on purpose: that script bundles this file.
import { ApiRequest, type ApiRequestEnvironment, defaultApiRequestEnvironment } from '@/backend/ApiRequest';
import { Endpoint } from '@/backend/Endpoint';
import { getQueryableString } from '@/core/dates';
import { getSignFieldStem, type SignType } from '@/core/signs';

export interface RestoredReader {
  sign: SignType;
  isSignSelected: boolean;
  token?: string;
  /** Milliseconds since the epoch. */
  expiryAt?: number;
}

/**
 * Whether the restored reader can send the first daily request at start: a first start, or a
 * token the splash renews first, waits until all is ready.
 */
export function canAskAtStart(
  reader: RestoredReader,
  now: number,
): reader is RestoredReader & { token: string } {
  if (!reader.isSignSelected || !reader.token) return false;
  return reader.expiryAt === undefined || reader.expiryAt > now;
}

/** The daily records of `sign` for the days `firstDay` to `lastDay`. */
export function dailyHoroscopeRequest(
  sign: SignType,
  firstDay: Date,
  lastDay: Date,
  environment: ApiRequestEnvironment = defaultApiRequestEnvironment,
): ApiRequest {
  return new ApiRequest(Endpoint.DailyHoroscope, environment).setQueryString([
    ['predictionDate', `<>${getQueryableString(firstDay)}|${getQueryableString(lastDay)}`],
    ['attributes', `id,predictionDate,${getSignFieldStem(sign)}Long`],
  ]);
}
