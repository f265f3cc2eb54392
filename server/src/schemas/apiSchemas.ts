/*
 * Builds the Fastify schemas that the route modules attach to their endpoints. Small helpers wrap
 * a payload in the common answer envelope, and the member lists come from the same field constants
 * the repositories export, so the described members follow those lists. Request bodies are
 * enforced through these schemas, while query and answer parts serve as description.
 */
import { appConfigSchema } from './contentSchema';
import { textSchema } from './validation';
import { CALENDAR_FIELDS } from '../repositories/calendarDays';
import { DAILY_FIELDS } from '../repositories/dailyHoroscopes';
import { INSTALL_FIELDS } from '../repositories/deviceInstalls';
import { MONTHLY_FIELDS } from '../repositories/monthlyHoroscopes';
import { NOTE_FIELDS } from '../repositories/notes';
import { MATCH_FIELDS, POST_FIELDS } from '../repositories/posts';

/*
 * Route schemas. Bodies are checked by Fastify against these before a handler runs; answers are
 * described for the OpenAPI document and checked against it by the tests, but written as they are
 * (JSON.stringify), never reshaped by a serializer.
 */

const UUID = '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';
/**
 * Shared by the body schema's description and the handler's refusal, so both word the rule alike.
 */
export const TIME_ZONE_HINT = 'a time-zone name such as Europe/Paris';
/**
 * Checks shape only: a name starting with a letter and at most two further parts after slashes.
 * `America/Argentina/Buenos_Aires` passes, `+02:00` does not; whether the zone exists is settled
 * in the settings route.
 */
const TIME_ZONE = '^[A-Za-z][A-Za-z0-9_+-]*(/[A-Za-z0-9_+-]+){0,2}$';
/**
 * Twelve-hour clock with two-digit hours from 01 to 12: `09:30 PM` passes, while `9:30 PM`, `00:15
 * AM` and `13:00 PM` fail. A match is always 8 characters long, the limit set in
 * `writePushSchema`.
 */
const NOTIFICATION_TIME = '^(0[1-9]|1[0-2]):[0-5]\\d (AM|PM)$';

const errorAnswer = {
  description: 'Refused; the message says why',
  type: 'object',
  additionalProperties: false,
  required: ['error'],
  properties: {
    error: {
      type: 'object',
      additionalProperties: false,
      required: ['message'],
      properties: { message: { type: 'string' } },
    },
  },
} as const;

/**
 * Wraps a payload schema as the 200 answer `{"response": ...}` and adds the common error shape for
 * the 4xx and 5xx ranges.
 */
const success = (response: object, description: string) => ({
  200: {
    description,
    type: 'object',
    additionalProperties: false,
    required: ['response'],
    properties: { response },
  },
  '4xx': errorAnswer,
  '5xx': errorAnswer,
});

/** Only the members named in `attributes` are sent; without it, all of them. */
const record = (members: Record<string, object>) => ({
  type: 'object',
  additionalProperties: false,
  properties: members,
});

/**
 * The envelope for reads of many records: `items` is required, so a query with no matches is
 * described as an empty array, not a missing member.
 */
const list = (item: object, description: string) =>
  success(
    {
      type: 'object',
      additionalProperties: false,
      required: ['items'],
      properties: { items: { type: 'array', items: item } },
    },
    description,
  );

/**
 * Gives every name the same schema object, not a copy, so altering one entry in place would alter
 * them all. Callers override single members by listing them after the spread.
 */
const members = (names: readonly string[], schema: object) =>
  Object.fromEntries(names.map((name) => [name, schema]));
const id = { type: 'integer' };
const text = { type: 'string' };

/**
 * Queries are read by the server's own strict parser (http/query.ts), which also tells which are
 * required; these describe them for the document and are never the reason for a refusal.
 */
const query = (names: Record<string, string>) => ({
  type: 'object',
  properties: Object.fromEntries(
    Object.entries(names).map(([name, description]) => [name, { type: 'string', description }]),
  ),
});

const attributes = (fields: readonly string[]) =>
  `comma list of the members wanted, of ${fields.join(', ')}; default all`;
const RANGE = 'a value, >value (after) or <>first|last (between)';

/**
 * The pattern takes a UUID in either letter case; the token route lowercases it before use. The
 * platform must be lowercase, so `iOS` is refused.
 */
export const tokenSchema = {
  summary: 'An access token for a reader',
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['uid', 'platform'],
    properties: {
      uid: textSchema(36, { pattern: UUID, description: 'a UUID' }),
      platform: textSchema(16, { pattern: '^(ios|android)$', description: 'ios or android' }),
    },
  },
  response: success(
    {
      type: 'object',
      additionalProperties: false,
      required: ['token', 'expires'],
      properties: { token: text, expires: { type: 'integer', description: 'milliseconds since the epoch' } },
    },
    'The token to send as Authorization: Bearer',
  ),
};

/**
 * `slice(2)` relies on the order of DAILY_FIELDS: the first two names are skipped, and `id` and
 * `predictionDate` are declared by hand. A text member moved into those two places would vanish
 * from the description.
 */
export const dailySchema = {
  summary: 'Daily horoscopes',
  querystring: query({ predictionDate: `YYYY-MM-DD: ${RANGE}`, attributes: attributes(DAILY_FIELDS) }),
  response: list(
    record({ ...members(DAILY_FIELDS.slice(2), text), id, predictionDate: text }),
    'One record per day, earliest first',
  ),
};

/**
 * Here four leading names are skipped, matching the four members declared by hand, two of which
 * are integers besides `id`. Changing the head of MONTHLY_FIELDS means changing the `slice` too.
 */
export const monthlySchema = {
  summary: 'Monthly horoscopes',
  querystring: query({
    month: `1-12: ${RANGE}; a range over the turn of the year (<>12|2) is read with the year of its end`,
    year: 'the four-digit year',
    attributes: attributes(MONTHLY_FIELDS),
  }),
  response: list(
    record({
      ...members(MONTHLY_FIELDS.slice(4), text),
      id,
      predictionDate: text,
      month: { type: 'integer' },
      year: { type: 'integer' },
    }),
    'One record per month, earliest first',
  ),
};

export const calendarSchema = {
  summary: 'Key dates and events',
  querystring: query({
    containerId: 'key_dates or meet_nelva',
    date: `YYYY-MM-DD: ${RANGE}`,
    attributes: attributes(CALENDAR_FIELDS),
  }),
  response: list(record({ ...members(CALENDAR_FIELDS.slice(1), text), id }), 'Entries by date'),
};

export const notesSchema = {
  summary: "Nelva's monthly notes",
  querystring: query({ date: `YYYY-MM-DD: ${RANGE}` }),
  response: list(record({ ...members(NOTE_FIELDS.slice(1), text), id }), 'Notes, the latest first'),
};

/**
 * No slice here: all of POST_FIELDS is first described as text, then `id` and `parentId` replace
 * their entries. They must stay after the spread, or text would win for names in both. `parentId`
 * may be null as well as an integer.
 */
export const postsSchema = {
  summary: "A container's top level, or a post's children",
  querystring: query({ containerId: 'required: the container, such as faq', parentId: 'a post id' }),
  response: list(
    record({
      ...members(POST_FIELDS, text),
      id,
      parentId: { anyOf: [{ type: 'integer' }, { type: 'null' }] },
    }),
    'Posts in their order',
  ),
};

/**
 * The same override as for posts: `id` and `postId` come after the spread so that they are
 * integers.
 */
export const signMatchesSchema = {
  summary: 'The sign-match texts of a post',
  querystring: query({ postId: 'required: the post id' }),
  response: list(record({ ...members(MATCH_FIELDS, text), id, postId: id }), 'One record per sign'),
};

/**
 * Uses the schema that also checks the `appConfig` section of the content file, so what may be
 * imported and what is answered share one definition.
 */
export const appConfigRouteSchema = {
  summary: "The app's remote configuration",
  response: success(appConfigSchema, 'All five members, always'),
};

/**
 * The answer shape for both reading and changing the settings. It has no `registrationToken` and
 * allows no extra members, so an answer carrying the device token would not match it.
 */
const pushSettings = {
  type: 'object',
  additionalProperties: false,
  required: ['notification', 'dailyNotification', 'notificationTime', 'timezone'],
  properties: {
    notification: { type: 'boolean' },
    dailyNotification: { type: 'boolean' },
    notificationTime: text,
    timezone: text,
  },
};

export const readPushSchema = {
  summary: "The reader's notification settings",
  response: success(pushSettings, 'The stored settings, or the defaults'),
};

/**
 * Nothing is required, so a body with one member is a valid change and `{}` passes too.
 */
export const writePushSchema = {
  summary: "Changes the reader's notification settings",
  body: {
    type: 'object',
    additionalProperties: false,
    properties: {
      timezone: textSchema(64, { pattern: TIME_ZONE, description: TIME_ZONE_HINT }),
      registrationToken: textSchema(4096),
      notification: { type: 'boolean' },
      dailyNotification: { type: 'boolean' },
      notificationTime: textSchema(8, {
        pattern: NOTIFICATION_TIME,
        description: 'a time written hh:mm AM or hh:mm PM',
      }),
    },
  },
  response: success(pushSettings, 'The settings after the change (never the device token)'),
};

/**
 * Every install field is required and described as text of the same limit; `installTimestamp` then
 * replaces its entry, so it must follow the spread. Its pattern takes 0 to 13 digits, which means
 * an empty string matches while `-1` and `1.5` do not.
 */
export const installSchema = {
  summary: 'Reports an installation, once',
  body: {
    type: 'object',
    additionalProperties: false,
    required: [...INSTALL_FIELDS],
    properties: {
      ...members(INSTALL_FIELDS, textSchema(256)),
      installTimestamp: textSchema(13, {
        pattern: '^\\d{0,13}$',
        description: 'whole seconds since the epoch',
      }),
    },
  },
  response: success(
    {
      type: 'object',
      additionalProperties: false,
      required: ['accepted'],
      properties: { accepted: { type: 'boolean', const: true } },
    },
    'Stored',
  ),
};
