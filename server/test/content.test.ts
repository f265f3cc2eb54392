import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { exportContent, importContent } from '../src/content/contentFile';
import { sampleLibrary } from '../src/content/library';
import { ensureContent, MONTH_WINDOW } from '../src/content/seed';
import type { Db } from '../src/db/Db';
import { SIGN_NAMES } from '../src/signs';
import { openSharedTestDbs, openTestDb, testDialect } from './testDb';

const opened: Db[] = [];
const seeded = async (today = '2024-12-31') => {
  const db = await openTestDb();
  opened.push(db);
  await ensureContent(db, today);
  return db;
};

describe('sample content', () => {
  after(() => Promise.all(opened.map((db) => db.close())));

  it('has both libraries with every navigation type and picture key, and sign-named chapters', async () => {
    const { posts = [] } = await exportContent(await seeded());
    const sections = posts.filter((post) => post.containerId !== 'faq');
    assert.deepEqual(
      new Set(sections.map((post) => post.containerId)),
      new Set(['learn_astrology', 'life_love_more']),
    );
    assert.equal(new Set(sections.map((post) => post.navigationType)).size, 5);
    assert.equal(new Set(sections.map((post) => post.imageUrl)).size, 9);
    const signs = sections.find((post) => post.navigationType === 'post_with_sign_selector');
    assert.deepEqual(
      signs?.children?.map((chapter) => chapter.title),
      [...SIGN_NAMES],
    );
    assert.ok(posts.filter((post) => post.containerId === 'faq').length >= 3);
  });

  it('covers the months around the turn of the year and upcoming events', async () => {
    const content = await exportContent(await seeded('2024-12-31'));
    const months = content.monthlyHoroscopes?.map((record) => `${record.year}-${record.month}`);
    assert.ok(months?.includes('2024-11') && months.includes('2024-12') && months.includes('2025-1'));
    assert.ok(content.notes?.some((note) => note.date.startsWith('2024-12')));
    assert.ok(
      content.calendarDays?.some((day) => day.containerId === 'meet_nelva' && day.date > '2024-12-31'),
    );
  });

  it('never replaces stored content when it fills the window again', async () => {
    const db = await seeded('2024-03-05');
    await importContent(db, {
      dailyHoroscopes: [{ predictionDate: '2024-03-05', ariesLong: 'Edited by hand.' }],
    });
    await ensureContent(db, '2024-03-06');
    const row = await db.get('SELECT "ariesLong" FROM daily_horoscopes WHERE "predictionDate" = ?', [
      '2024-03-05',
    ]);
    assert.deepEqual(row, { ariesLong: 'Edited by hand.' });
  });

  // One SQLite file serves one instance; several instances share PostgreSQL.
  it(
    'is filled once when several instances fill the same database at the same moment',
    { skip: testDialect === 'sqlite' },
    async () => {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-fill-'));
      const shared = await openSharedTestDbs(3, path.join(dir, 'shared.sqlite'));
      const [db] = shared.handles;
      const count = async (sql: string) => Number((await db.get<{ n: number }>(sql))?.n);
      try {
        // Without the horoscopes, whose unique days would make the fills queue by themselves.
        const skip = new Set(['dailyHoroscopes', 'monthlyHoroscopes'] as const);
        await Promise.all(shared.handles.map((handle) => ensureContent(handle, '2024-03-05', skip)));
        const days = await count('SELECT COUNT(*) AS n FROM calendar_days');
        assert.ok(days > 0);
        assert.equal(
          await count('SELECT COUNT(*) AS n FROM (SELECT DISTINCT date, title FROM calendar_days) AS kept'),
          days,
        );
        assert.equal(await count('SELECT COUNT(*) AS n FROM notes'), 2 * MONTH_WINDOW + 1);
        assert.equal(
          await count('SELECT COUNT(*) AS n FROM posts WHERE "parentId" IS NULL'),
          sampleLibrary().length,
        );
      } finally {
        await shared.close();
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );

  it('round-trips through export and import, and a bad file changes nothing', async () => {
    const source = await exportContent(await seeded());
    const target = await openTestDb();
    opened.push(target);
    await importContent(target, source);
    assert.deepEqual(await exportContent(target), source);
    const bad = { ...source, notes: [{ title: 'x', content: 'y', date: '2024-13-01' }] };
    await assert.rejects(importContent(target, bad), /notes\[0\].*date/);
    assert.deepEqual(await exportContent(target), source);
  });
});
