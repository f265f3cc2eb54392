/*
 * Describes, as JSON Schema, the shape of the content file an editor supplies and of the app's
 * remote switches. Small building blocks (texts, days, identifiers, record ids) are combined into
 * section schemas, and `contentFileSchema` gathers those under one object. No section is required
 * there, so `{}` fits, but a section that is present must carry its own required members and no
 * unknown ones. `appConfigSchema` stands as its own export and is also reused as a section, so a
 * change to it affects both. Everything here is constant data.
 */
import { MAX_INTERSTITIAL_THRESHOLD_MS } from '../repositories/appConfig';
import { DAILY_FIELDS } from '../repositories/dailyHoroscopes';
import { SIGN_KEYS } from '../signs';
import { textSchema } from './validation';

/**
 * The longest text a record may hold, in characters. The longest sample text is under 1,000; an
 * article of 5,000 words fits. Every read of a day sends its texts, so one huge text would make
 * each answer huge.
 */
export const MAX_TEXT_LENGTH = 32_000;

/** The largest content file taken, in bytes: about fifteen years of days. */
export const MAX_FILE_BYTES = 128 * 1024 * 1024;

const text = textSchema(MAX_TEXT_LENGTH);
/**
 * Checks the shape only: `2027-02-31` matches the pattern, so a match does not prove that the day
 * exists in the calendar.
 */
const day = {
  type: 'string',
  pattern: '^\\d{4}-\\d{2}-\\d{2}$',
  description: 'a day written YYYY-MM-DD',
} as const;
/**
 * One leading lowercase letter plus up to 63 more characters, so 1 to 64 in all: `key_dates`
 * matches, while `Faq`, `9a` and an empty name do not.
 */
const identifier = (example: string) =>
  ({
    type: 'string',
    pattern: '^[a-z][a-z0-9_]{0,63}$',
    description: `an identifier such as ${example}`,
  }) as const;
/** Ignored by the import (the database numbers records itself), but two records may not share one. */
const recordId = {
  anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 64 }],
  description: 'a record number or name',
} as const;

/**
 * Makes one text property per name without making it required, so a record may leave out any of
 * them. The daily section passes `DAILY_FIELDS.slice(2)`, which skips the first two names by
 * position; reordering that list changes which members the file accepts.
 */
const textMembers = (names: readonly string[]) => Object.fromEntries(names.map((name) => [name, text]));

const menuItem = {
  type: 'object',
  additionalProperties: false,
  required: ['enabled', 'title', 'url'],
  properties: {
    enabled: { type: 'boolean' },
    title: textSchema(200),
    url: textSchema(2048, { description: 'an https address or a path on this server such as /shop' }),
  },
} as const;

/** The app's remote switches: every member required, so the app never has to fill gaps. */
export const appConfigSchema = {
  type: 'object',
  additionalProperties: false,
  required: [
    'firstDynamicMenuItem',
    'secondDynamicMenuItem',
    'bannerAdEnabled',
    'interstitialAdEnabled',
    'interstitialAdsThreshold',
  ],
  properties: {
    firstDynamicMenuItem: menuItem,
    secondDynamicMenuItem: menuItem,
    bannerAdEnabled: { type: 'boolean' },
    interstitialAdEnabled: { type: 'boolean' },
    interstitialAdsThreshold: {
      type: 'integer',
      minimum: 0,
      maximum: MAX_INTERSTITIAL_THRESHOLD_MS,
      description: `a whole number of milliseconds from 0 to ${MAX_INTERSTITIAL_THRESHOLD_MS} (about 24.8 days)`,
    },
  },
} as const;

const signMatch = {
  type: 'object',
  additionalProperties: false,
  required: ['horoscope'],
  properties: { horoscope: textSchema(16, { description: 'a sign' }), ...textMembers(SIGN_KEYS) },
} as const;

/**
 * Posts nest to any depth: `children` points back to `#/definitions/post`, which resolves only
 * inside a schema that holds this object under `definitions`, as `contentFileSchema` does.
 * `containerId` is optional here so that a child may omit it; the `posts` section adds the
 * requirement for top-level entries through `allOf`. Unknown members are refused by this object,
 * so a new post member has to be added here, not in that second `allOf` branch.
 */
const post = {
  type: 'object',
  additionalProperties: false,
  required: ['title', 'content'],
  properties: {
    id: recordId,
    containerId: identifier('faq'),
    title: text,
    content: text,
    imageUrl: text,
    navigationType: text,
    children: { type: 'array', items: { $ref: '#/definitions/post' } },
    signMatches: { type: 'array', items: signMatch },
  },
} as const;

/** The editor's file (see server/README.md): every section optional, no member unknown. */
export const contentFileSchema = {
  $id: 'orbalune-content-file',
  type: 'object',
  additionalProperties: false,
  definitions: { post },
  properties: {
    dailyHoroscopes: {
      type: 'array',
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['predictionDate'],
        properties: { id: recordId, predictionDate: day, ...textMembers(DAILY_FIELDS.slice(2)) },
      },
    },
    monthlyHoroscopes: {
      type: 'array',
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['month', 'year'],
        properties: {
          id: recordId,
          month: { type: 'integer', minimum: 1, maximum: 12, description: 'a month number 1-12' },
          year: { type: 'integer', minimum: 1000, maximum: 9999, description: 'a four-digit year' },
          predictionDate: day,
          ...textMembers(SIGN_KEYS),
        },
      },
    },
    calendarDays: {
      type: 'array',
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['containerId', 'title', 'description', 'date'],
        properties: {
          id: recordId,
          containerId: identifier('key_dates'),
          title: text,
          description: text,
          date: day,
          location: text,
          purchaseTicketLink: textSchema(2048, { description: 'an http or https address' }),
        },
      },
    },
    notes: {
      type: 'array',
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['title', 'content', 'date'],
        properties: { id: recordId, title: text, content: text, date: day },
      },
    },
    posts: {
      type: 'array',
      items: { allOf: [{ $ref: '#/definitions/post' }, { type: 'object', required: ['containerId'] }] },
    },
    appConfig: appConfigSchema,
    dailyMessage: {
      type: 'object',
      additionalProperties: false,
      required: ['title', 'body'],
      properties: { title: textSchema(100), body: textSchema(500) },
    },
  },
} as const;
