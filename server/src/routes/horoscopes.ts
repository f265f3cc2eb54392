/*
 * Registers the daily and monthly horoscope reads. Each handler checks the request and its
 * parameter names, parses the filters that are present, resolves the wanted columns and hands all
 * of it to one repository query. Parsing comes before the query, so a value the parser throws on
 * never reaches the database.
 */
import type { FastifyInstance } from 'fastify';

import { requireApiUrl } from '../http/apiGuard';
import {
  assertKnownKeys,
  parseAttributes,
  parseDayFilter,
  parseIntegerValue,
  parseMonthFilter,
} from '../http/query';
import { type RouteContext } from '../http/routeContext';
import { DAILY_FIELDS, findDaily } from '../repositories/dailyHoroscopes';
import { findMonthly, MONTHLY_FIELDS } from '../repositories/monthlyHoroscopes';
import { dailySchema, monthlySchema } from '../schemas/apiSchemas';

export function registerHoroscopeRoutes(app: FastifyInstance, context: RouteContext): void {
  app.get('/api/v1/dailyHoroscope', { schema: dailySchema }, async (request) => {
    const { pairs } = requireApiUrl(request);
    assertKnownKeys(pairs, ['predictionDate', 'attributes']);
    const raw = pairs.get('predictionDate');
    const predictionDate = raw === undefined ? undefined : parseDayFilter('predictionDate', raw);
    const fields = parseAttributes(pairs.get('attributes'), DAILY_FIELDS);
    return { response: { items: await findDaily(context.db, fields, predictionDate) } };
  });

  app.get('/api/v1/monthlyHoroscope', { schema: monthlySchema }, async (request) => {
    const { pairs } = requireApiUrl(request);
    assertKnownKeys(pairs, ['month', 'year', 'attributes']);
    const rawMonth = pairs.get('month');
    const rawYear = pairs.get('year');
    const month = rawMonth === undefined ? undefined : parseMonthFilter('month', rawMonth);
    // Unlike `month`, which may be a range, `year` is one integer, parsed with the bounds 1000 and
    // 9999. The two travel together because `month=<>12|2&year=2025` means December 2024 to
    // February 2025.
    const year = rawYear === undefined ? undefined : parseIntegerValue('year', rawYear, 1000, 9999);
    const fields = parseAttributes(pairs.get('attributes'), MONTHLY_FIELDS);
    return { response: { items: await findMonthly(context.db, fields, { month, year }) } };
  });
}
