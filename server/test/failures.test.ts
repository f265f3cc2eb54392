/*
 * Checks how translateFailure sorts the errors a database driver throws. Hand-made errors, told
 * apart by a code or by the message alone, sit in two tables, and each row becomes its own test.
 * An unreachable database must become a 503 ApiError with a fixed message and delay, some other
 * failures a 503 with any positive delay, and the rest must come back as the same object.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { translateFailure } from '../src/db/failures';
import { ApiError } from '../src/http/ApiError';

/**
 * Without a code the property is left off altogether, not set to undefined, so such a row can be
 * recognised only by its message.
 */
const failure = (code: string | undefined, message = 'driver failure'): Error =>
  Object.assign(new Error(message), code === undefined ? {} : { code });

describe('database failures as answers', () => {
  // What the drivers throw when the database cannot be reached at all.
  const unreachable: [string, Error][] = [
    ['PostgreSQL refusing connections', failure('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:5432')],
    ['a connection reset', failure('ECONNRESET', 'read ECONNRESET')],
    ['a connection failure (08006)', failure('08006')],
    ['a connection never made (08001)', failure('08001')],
    [
      'an administrator’s shutdown (57P01)',
      failure('57P01', 'terminating connection due to administrator command'),
    ],
    ['a crash shutdown (57P02)', failure('57P02')],
    ['a database starting up (57P03)', failure('57P03', 'the database system is starting up')],
    ['the pool’s time-out', failure(undefined, 'timeout exceeded when trying to connect')],
    ['a connection that ended', failure(undefined, 'Connection terminated unexpectedly')],
    [
      'a client whose connection failed',
      failure(undefined, 'Client has encountered a connection error and is not queryable'),
    ],
    ['a SQLite file that cannot be opened', failure('SQLITE_CANTOPEN')],
    ['a SQLite file that is not a database', failure('SQLITE_NOTADB', 'file is not a database')],
  ];
  for (const [name, thrown] of unreachable) {
    it(`answers ${name} with 503 and Retry-After, keeping the cause for the log`, () => {
      const answer = translateFailure(thrown) as ApiError;
      assert.ok(answer instanceof ApiError);
      assert.equal(answer.statusCode, 503);
      assert.equal(answer.message, 'The database cannot be reached; try again shortly');
      assert.equal(answer.retryAfterSeconds, 2);
      // Strict equality compares objects by identity: the cause has to be the thrown error itself,
      // not a copy or its message.
      assert.equal(answer.cause, thrown);
    });
  }

  // The third element is the expected status; undefined means that the error must come back
  // untranslated.
  const others: [string, Error, number | undefined][] = [
    ['a busy SQLite file', failure('SQLITE_BUSY_SNAPSHOT'), 503],
    ['a full disk', failure('SQLITE_FULL'), 503],
    ['PostgreSQL out of disk (53100)', failure('53100'), 503],
    ['a unique violation', failure('23505'), undefined],
    ['a SQLite constraint', failure('SQLITE_CONSTRAINT_UNIQUE'), undefined],
    ['a missing table', failure(undefined, 'no such table: notes'), undefined],
  ];
  for (const [name, thrown, status] of others) {
    it(`answers ${name} with ${status ?? 'the failure itself (500)'}`, () => {
      const answer = translateFailure(thrown);
      if (status === undefined) assert.equal(answer, thrown);
      else {
        assert.equal((answer as ApiError).statusCode, status);
        // A missing retryAfterSeconds counts as 0 and fails. The exact delay is left open here,
        // while the unreachable cases require 2.
        assert.ok(((answer as ApiError).retryAfterSeconds ?? 0) > 0);
      }
    });
  }

  it('leaves a refusal that was already made as it is', () => {
    const made = new ApiError(503, 'The database cannot be reached; try again shortly', {
      retryAfterSeconds: 2,
    });
    // Identity again: an ApiError that passes through translateFailure must not be wrapped in a
    // second one.
    assert.equal(translateFailure(made), made);
  });
});
