import { ApiRequest } from '@/backend/ApiRequest';
import { type BackendContext, getDefaultBackendContext } from '@/backend/BackendContext';
import { Endpoint } from '@/backend/Endpoint';
import { postRequest } from '@/backend/postRequest';
import { getMonthNumber, getQueryableString, getYearNumber } from '@/core/dates';
import { getSignFieldStem, isSignType, type SignType } from '@/core/signs';
import { Strings } from '@/core/Strings';

import { dailyHoroscopeRequest } from './dailyPrefetchRequest';
import {
  DailyHoroscopeSchema,
  type DailyHoroscopeRecord,
  MonthlyHoroscopeSchema,
  type MonthlyHoroscopeRecord,
  readItems,
  type SignStem,
} from './records';

function stemOf(sign: SignType): SignStem {
  return getSignFieldStem(sign) as SignStem;
}

/** The daily records of `sign` for the days `firstDay` to `lastDay`, in the backend's order. */
export async function getDailyHoroscope(
  sign: SignType,
  firstDay: Date,
  lastDay: Date,
  context: BackendContext = getDefaultBackendContext(),
): Promise<DailyHoroscopeRecord[]> {
  const response = await postRequest(dailyHoroscopeRequest(sign, firstDay, lastDay, context), context);
  return readItems(response, DailyHoroscopeSchema, Strings.error_response_daily_horoscope_not_found);
}

/**
 * The monthly records of `sign` from the month of `firstDate` to that of `lastDate`. The backend
 * takes one year only: the last date's, also across the turn of the year.
 */
export async function getMonthlyHoroscope(
  sign: SignType,
  firstDate: Date,
  lastDate: Date,
  context: BackendContext = getDefaultBackendContext(),
): Promise<MonthlyHoroscopeRecord[]> {
  const request = new ApiRequest(Endpoint.MonthlyHoroscope, context).setQueryString([
    ['month', `<>${getMonthNumber(firstDate)}|${getMonthNumber(lastDate)}`],
    ['year', String(getYearNumber(lastDate))],
    ['attributes', `id,predictionDate,month,year,${stemOf(sign)}`],
  ]);
  const response = await postRequest(request, context);
  return readItems(response, MonthlyHoroscopeSchema, Strings.error_response_monthly_horoscope_not_found);
}

export const DailyHoroscopeHelper = {
  /** The long text, or the short one when the long text is missing or empty. */
  getHoroscopeText(record: DailyHoroscopeRecord | undefined, sign: unknown): string | undefined {
    if (!record || !isSignType(sign)) return undefined;
    const stem = stemOf(sign);
    const long = record[`${stem}Long`];
    return long ? long : record[`${stem}Short`];
  },

  isCurrentDate(record: DailyHoroscopeRecord | undefined, date: Date): boolean {
    return record?.predictionDate === getQueryableString(date);
  },
};

export const MonthlyHoroscopeHelper = {
  getHoroscopeText(record: MonthlyHoroscopeRecord | undefined, sign: unknown): string | undefined {
    if (!record || !isSignType(sign)) return undefined;
    return record[stemOf(sign)];
  },

  isCurrentDate(record: MonthlyHoroscopeRecord | undefined, date: Date): boolean {
    return record?.month === getMonthNumber(date) && record?.year === getYearNumber(date);
  },
};
