/*
 * Checks the database layer against whichever dialect testDb selects: transaction isolation,
 * number types, a data migration and placeholder rewriting. One database is opened before the
 * tests and shared by them, so those that write notes or push settings delete the rows again at
 * the end. The transaction tests rely on short sleeps to hold one transaction open while another
 * write is issued.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Db } from '../src/db/Db';
import { numberPlaceholders } from '../src/db/postgresDb';
import { migrate, SCHEMA_VERSION } from '../src/db/schema';
import { openTestDb, testDialect } from './testDb';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe(`database layer (${testDialect})`, () => {
  let db: Db;
  before(async () => {
    db = await openTestDb();
  });
  after(() => db.close());

  // Sorted by title, so the result does not depend on which write was carried out first.
  const notes = async () =>
    (await db.all<{ title: string }>('SELECT title FROM notes ORDER BY title')).map((row) => row.title);
  // Accepts either the database or a transaction handle. Which one is passed decides whether the
  // row belongs to the transaction.
  const addNote = (target: Pick<Db, 'run'>, title: string) =>
    target.run('INSERT INTO notes (title, content, date) VALUES (?, ?, ?)', [title, '', '2024-01-01']);

  it('keeps another request’s write out of a transaction that awaits and then rolls back', async () => {
    let inside = () => {};
    // The Promise constructor runs its callback at once, so inside already points to the resolver
    // when the transaction calls it.
    const entered = new Promise<void>((resolve) => (inside = resolve));
    const failing = db.transaction(async (tx) => {
      await addNote(tx, 'rolled back');
      inside();
      await sleep(30);
      throw new Error('work failed');
    });
    await entered;
    // Issued while the transaction sleeps and not awaited yet, since it may have to wait for the
    // rollback. The rejection of failing is handled first, so it does not go unhandled meanwhile.
    const outside = addNote(db, 'kept');
    await assert.rejects(failing, /work failed/);
    await outside;
    // Had the outside write joined the open transaction, the rollback would have removed 'kept'
    // too.
    assert.deepEqual(await notes(), ['kept']);
    await db.run('DELETE FROM notes');
  });

  it('runs transactions started in the same tick one after the other, keeping a write made between them', async () => {
    const failing = db.transaction(async (tx) => {
      await addNote(tx, 'rolled back');
      await sleep(30);
      throw new Error('work failed');
    });
    const second = db.transaction((tx) => addNote(tx, 'second'));
    // Starts about 5 ms in, while the first transaction is still in its 30 ms sleep.
    const between = sleep(5).then(() => addNote(db, 'between'));
    const outcomes = await Promise.allSettled([failing, second, between]);
    assert.deepEqual(
      outcomes.map((outcome) => (outcome.status === 'rejected' ? String(outcome.reason) : 'done')),
      ['Error: work failed', 'done', 'done'],
    );
    assert.deepEqual(await notes(), ['between', 'second']);
    await db.run('DELETE FROM notes');
  });

  it('stores big whole numbers and reads them back as numbers', async () => {
    // This is 3786912000000 milliseconds, far beyond the 32-bit limit of 2147483647.
    const expires = Date.UTC(2090, 0, 1);
    await db.run(
      'INSERT INTO tokens ("tokenHash", uid, platform, expires, "createdAt") VALUES (?, ?, ?, ?, ?)',
      ['digest', 'user', 'ios', expires, 1],
    );
    // PostgreSQL's COUNT(*) is a bigint, which drivers may return as a string. The strict
    // comparison below would reject "1".
    const row = await db.get<{ expires: unknown; n: unknown }>(
      'SELECT expires, (SELECT COUNT(*) FROM tokens) AS n FROM tokens',
    );
    assert.deepEqual(row, { expires, n: 1 });
  });

  it('rewrites zones stored before they were kept in one spelling, the current one, once', async () => {
    const stored = [
      ['a', 'EUROPE/PARIS'],
      ['b', 'Europe/Paris'],
      ['c', 'america/argentina/buenos_aires'],
      ['d', ''],
      ['e', 'Nowhere/Known'],
      ['f', 'Asia/Calcutta'],
      ['g', 'Europe/Kiev'],
    ];
    for (const [uid, zone] of stored)
      await db.run('INSERT INTO push_settings (uid, timezone, "updatedAt") VALUES (?, ?, 1)', [uid, zone]);
    // As a database left at the version before it.
    if (db.dialect === 'sqlite') await db.run(`PRAGMA user_version = ${SCHEMA_VERSION - 1}`);
    else await db.run('DELETE FROM schema_migrations WHERE version = ?', [SCHEMA_VERSION]);
    // The first call repeats the newest step; the second must leave its result unchanged.
    await migrate(db);
    await migrate(db);
    const zones = await db.all<{ uid: string; timezone: string }>(
      'SELECT uid, timezone FROM push_settings ORDER BY uid',
    );
    // Wrong case is corrected and renamed zones get their current name, while an empty or unknown
    // zone stays as stored.
    assert.deepEqual(
      zones.map((row) => row.timezone),
      [
        'Europe/Paris',
        'Europe/Paris',
        'America/Argentina/Buenos_Aires',
        '',
        'Nowhere/Known',
        'Asia/Kolkata',
        'Europe/Kyiv',
      ],
    );
    await db.run('DELETE FROM push_settings');
  });

  // In the second query only the last question mark is a placeholder, so it becomes $1: quoted
  // ones are neither replaced nor counted.
  const placeholders: [string, string][] = [
    ['SELECT ? , ?', 'SELECT $1 , $2'],
    [`SELECT '?' AS "a?" WHERE x = ?`, `SELECT '?' AS "a?" WHERE x = $1`],
  ];
  for (const [sql, expected] of placeholders) {
    it(`numbers the placeholders of ${sql} outside quotes`, () => {
      assert.equal(numberPlaceholders(sql), expected);
    });
  }
});
