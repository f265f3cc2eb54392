import type { ErrorObject } from 'ajv';

import { memberPath } from './strictJson';

/**
 * Ajv as Fastify's route validation and the content import both run it: nothing coerced, filled in
 * or removed (Fastify's defaults would quietly drop unknown members and turn "false" into false),
 * and errors carry their schema so that messages can use its description.
 */
export const AJV_OPTIONS = {
  coerceTypes: false,
  removeAdditional: false,
  useDefaults: false,
  allErrors: false,
  verbose: true,
} as const;

/** PostgreSQL cannot store NUL in text and SQLite would: both refuse it alike. */
const WITHOUT_NUL = '^[^\\u0000]*$';

export interface TextOptions {
  pattern?: string;
  /** Read as "must be …" in refusals, e.g. "a UUID". */
  description?: string;
  minLength?: number;
}

export function textSchema(maxLength: number, options: TextOptions = {}) {
  return {
    type: 'string',
    maxLength,
    ...(options.minLength !== undefined && { minLength: options.minLength }),
    pattern: options.pattern ?? WITHOUT_NUL,
    ...(options.description !== undefined && { description: options.description }),
  } as const;
}

const TYPE_WORDS: Record<string, string> = {
  string: 'a text',
  boolean: 'true or false',
  integer: 'a whole number',
  number: 'a number',
  object: 'an object',
  array: 'a list',
};

/** The path of the value an error is about, in the file's terms: `posts[0].children[2]`. */
function pathOf(instancePath: string): string[] {
  return instancePath
    .split('/')
    .slice(1)
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'));
}

function joinPath(parts: string[]): string {
  return parts.reduce<string>((path, part) => memberPath(path, /^\d+$/.test(part) ? Number(part) : part), '');
}

export interface Refusal {
  /** Where, e.g. `dailyHoroscopes[0]`; empty for the whole document. */
  where: string;
  /** The member named, when the problem is one member's. */
  member?: string;
  /** What is wrong, e.g. `"predictionDate" must be a day written YYYY-MM-DD`. */
  problem: string;
}

/** One Ajv error in words: the object it is in, the member, and what is wrong with it. */
export function describeError(error: ErrorObject): Refusal {
  const parts = pathOf(error.instancePath);
  const params = error.params as Record<string, unknown>;
  if (error.keyword === 'additionalProperties') {
    const member = String(params.additionalProperty);
    return { where: joinPath(parts), member, problem: `unknown member "${member}"` };
  }
  if (error.keyword === 'required') {
    const member = String(params.missingProperty);
    return { where: joinPath(parts), member, problem: `"${member}" is missing` };
  }
  const last = parts[parts.length - 1];
  const named = last !== undefined && !/^\d+$/.test(last);
  const where = joinPath(named ? parts.slice(0, -1) : parts);
  const subject = named ? `"${last}" ` : '';
  const member = named ? last : undefined;
  const schema = (error.parentSchema ?? {}) as { description?: string };
  switch (error.keyword) {
    case 'type':
      return {
        where,
        member,
        problem: `${subject}must be ${TYPE_WORDS[String(params.type)] ?? params.type}`,
      };
    case 'maxLength':
      return { where, member, problem: `${subject}is longer than ${params.limit} characters` };
    case 'minLength':
      return { where, member, problem: `${subject}must not be empty` };
    case 'maxItems':
      return { where, member, problem: `${subject}holds more than ${params.limit} records` };
    case 'pattern':
      if (typeof error.data === 'string' && error.data.includes('\u0000'))
        return { where, member, problem: `${subject}must not contain a NUL character` };
      return { where, member, problem: `${subject}must be ${schema.description ?? 'well formed'}` };
    default:
      return {
        where,
        member,
        problem: `${subject}must be ${schema.description ?? error.message ?? 'valid'}`,
      };
  }
}
