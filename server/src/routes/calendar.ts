/*
 * Registers two GET endpoints, one for calendar days and one for notes, that turn query text into
 * typed filters for a repository call. In both, the request check yields the raw pairs, the names
 * are checked against a fixed list, and the values present are parsed before the database is
 * asked. The rows go out under `response.items`.
 */
import type { FastifyInstance } from 'fastify';

import { requireApiUrl } from '../http/apiGuard';
import { assertKnownKeys, parseAttributes, parseDayFilter, parseIdentifier } from '../http/query';
import { type RouteContext } from '../http/routeContext';
import { CALENDAR_FIELDS, findCalendarDays } from '../repositories/calendarDays';
import { findNotes } from '../repositories/notes';
import { calendarSchema, notesSchema } from '../schemas/apiSchemas';

export function registerCalendarRoutes(app: FastifyInstance, context: RouteContext): void {
  app.get('/api/v1/calendarDays', { schema: calendarSchema }, async (request) => {
    const { pairs } = requireApiUrl(request);
    assertKnownKeys(pairs, ['attributes', 'containerId', 'date']);
    // Only undefined counts as absent: an empty `containerId=` that reaches this map still goes to
    // its parser, while a missing one leaves the filter undefined.
    const rawContainer = pairs.get('containerId');
    const rawDate = pairs.get('date');
    const items = await findCalendarDays(
      context.db,
      parseAttributes(pairs.get('attributes'), CALENDAR_FIELDS),
      {
        containerId: rawContainer === undefined ? undefined : parseIdentifier('containerId', rawContainer),
        date: rawDate === undefined ? undefined : parseDayFilter('date', rawDate),
      },
    );
    return { response: { items } };
  });

  app.get('/api/v1/notes', { schema: notesSchema }, async (request) => {
    const { pairs } = requireApiUrl(request);
    assertKnownKeys(pairs, ['date']);
    const rawDate = pairs.get('date');
    const date = rawDate === undefined ? undefined : parseDayFilter('date', rawDate);
    return { response: { items: await findNotes(context.db, date) } };
  });
}
