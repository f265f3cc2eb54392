/*
 * Checks the sample content that fills a new database and the import and export that move content
 * between databases. Most tests fill a database for a fixed day, act on it and compare whole
 * exports, so that a change anywhere in the exported content shows. The refusal cases depend on
 * that comparison: an import has to be stored as a whole or not at all. Databases go into one
 * shared list when opened, and the after hook of each suite closes them.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { exportContent, importContent, type PostTree } from '../src/content/contentFile';
import { sampleLibrary } from '../src/content/library';
import { MAX_POST_DEPTH } from '../src/content/postTree';
import { ensureContent, MONTH_WINDOW } from '../src/content/seed';
import type { Db } from '../src/db/Db';
import { SIGN_NAMES } from '../src/signs';
import { openSharedTestDbs, openTestDb, testDialect } from './testDb';

/**
 * Shared by both suites. Whoever opens a database adds it here, except the test with several
 * instances, which closes its own.
 */
const opened: Db[] = [];
const seeded = async (today = '2024-12-31') => {
  const db = await openTestDb();
  opened.push(db);
  await ensureContent(db, today);
  return db;
};

describe('sample content', () => {
  // splice(0) empties the list while handing over its entries, so the hook of the other suite does
  // not close them a second time.
  after(() => Promise.all(opened.splice(0).map((db) => db.close())));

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
    // Compares the order as well as the names: the chapters must follow SIGN_NAMES.
    assert.deepEqual(
      signs?.children?.map((chapter) => chapter.title),
      [...SIGN_NAMES],
    );
    assert.ok(posts.filter((post) => post.containerId === 'faq').length >= 3);
  });

  it('covers the months around the turn of the year and upcoming events', async () => {
    const content = await exportContent(await seeded('2024-12-31'));
    const months = content.monthlyHoroscopes?.map((record) => `${record.year}-${record.month}`);
    // Months are written without a leading zero here, so January is "2025-1". Filling on the last
    // day of 2024 must reach into the next year.
    assert.ok(months?.includes('2024-11') && months.includes('2024-12') && months.includes('2025-1'));
    assert.ok(content.notes?.some((note) => note.date.startsWith('2024-12')));
    // Days written year first compare as text in calendar order, so no date parsing is needed.
    assert.ok(
      content.calendarDays?.some((day) => day.containerId === 'meet_nelva' && day.date > '2024-12-31'),
    );
  });

  it('never replaces stored content when it fills the window again', async () => {
    const db = await seeded('2024-03-05');
    await importContent(db, {
      dailyHoroscopes: [{ predictionDate: '2024-03-05', ariesLong: 'Edited by hand.' }],
    });
    // The window of the next day covers 5 March again. A fill that overwrote the row would bring
    // back the sample text in place of the edit.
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
      // The PostgreSQL driver returns COUNT as a string, hence the Number().
      const count = async (sql: string) => Number((await db.get<{ n: number }>(sql))?.n);
      try {
        // Without the horoscopes, whose unique days would make the fills queue by themselves.
        const skip = new Set(['dailyHoroscopes', 'monthlyHoroscopes'] as const);
        // Starting the three fills together lets them overlap. One after the other, the later ones
        // would simply find the content in place.
        await Promise.all(shared.handles.map((handle) => ensureContent(handle, '2024-03-05', skip)));
        const days = await count('SELECT COUNT(*) AS n FROM calendar_days');
        assert.ok(days > 0);
        // Had two instances filled the table, COUNT(*) would double while the distinct pairs of
        // date and title stayed the same.
        assert.equal(
          await count('SELECT COUNT(*) AS n FROM (SELECT DISTINCT date, title FROM calendar_days) AS kept'),
          days,
        );
        // One note per month is expected: MONTH_WINDOW months on either side and the current one.
        // A window of 2 would give 5.
        assert.equal(await count('SELECT COUNT(*) AS n FROM notes'), 2 * MONTH_WINDOW + 1);
        // Only top-level posts are counted, because sampleLibrary() lists those and holds their
        // children inside them.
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
    // Only the notes are bad, with a month 13; the other sections are the valid ones from before.
    // The target staying equal to the source shows that they were not applied on their own.
    const bad = { ...source, notes: [{ title: 'x', content: 'y', date: '2024-13-01' }] };
    await assert.rejects(importContent(target, bad), /notes\[0\].*date/);
    assert.deepEqual(await exportContent(target), source);
  });
});

/** A top-level post with a chain of `levels` children below it. */
function nested(levels: number): PostTree {
  const root: PostTree = { containerId: 'faq', title: 'Top', content: '' };
  // Moves down to the newest child while root stays at the top. A loop instead of recursion lets
  // the test build 20,000 levels without exhausting the stack.
  let at = root;
  for (let level = 0; level < levels; level += 1) {
    const child: PostTree = { title: `Level ${level + 1}`, content: '' };
    at.children = [child];
    at = child;
  }
  return root;
}

const event = (purchaseTicketLink: string) => ({
  containerId: 'meet_nelva',
  title: 'Evening talk',
  description: 'An evening of questions.',
  date: '2024-03-20',
  purchaseTicketLink,
});

/**
 * One top-level post without children, with one sign match for each name passed, in that order.
 */
const withMatches = (...horoscopes: string[]) => [
  { ...nested(0), signMatches: horoscopes.map((horoscope) => ({ horoscope, leo: 'A warm match.' })) },
];

describe('content import gaps', () => {
  after(() => Promise.all(opened.splice(0).map((db) => db.close())));

  // Name, sections and expected message. With one level too many, the path in the message passes
  // through eight children[0] and stops at the next .children, the first list beyond the limit.
  // The post nested 20,000 deep must get the same refusal: a stack overflow would also reject, but
  // with a message that does not match.
  const refused: [string, Record<string, unknown>, RegExp][] = [
    [
      'a monthly predictionDate that is no date',
      { monthlyHoroscopes: [{ month: 3, year: 2024, predictionDate: 'next week' }] },
      /monthlyHoroscopes\[0\]: "predictionDate" must be a day/,
    ],
    [
      'a monthly predictionDate of a day that does not exist',
      { monthlyHoroscopes: [{ month: 2, year: 2024, predictionDate: '2024-02-30' }] },
      /monthlyHoroscopes\[0\]: "predictionDate"/,
    ],
    [
      'one sign spelled two ways in one post',
      { posts: withMatches('Aries', 'aries') },
      /posts\[0\]\.signMatches\[1\]: "horoscope" aries is given twice/,
    ],
    [
      'a script address as ticket link',
      { calendarDays: [event('javascript:alert(1)')] },
      /calendarDays\[0\]: "purchaseTicketLink" must be an http or https address/,
    ],
    [
      'a data address as ticket link',
      { calendarDays: [event('data:text/html,<b>tickets</b>')] },
      /calendarDays\[0\]: "purchaseTicketLink"/,
    ],
    [
      'a file address as ticket link',
      { calendarDays: [event('file:///etc/passwd')] },
      /"purchaseTicketLink"/,
    ],
    [
      'a ticket link that is no address',
      { calendarDays: [event('tickets at the door')] },
      /"purchaseTicketLink"/,
    ],
    [
      'posts nested deeper than the app goes',
      { posts: [nested(MAX_POST_DEPTH + 1)] },
      /posts\[0\](\.children\[0\]){8}\.children: posts may be nested 8 levels deep at most/,
    ],
    ['posts nested twenty thousand deep', { posts: [nested(20_000)] }, /nested 8 levels deep at most/],
  ];
  for (const [name, section, message] of refused) {
    it(`refuses ${name} and imports nothing of the file`, async () => {
      const db = await seeded('2024-03-05');
      const before = await exportContent(db);
      // The valid record for 2031 stands beside the bad section. If it turned up in the later
      // export, part of a refused file would have been stored.
      const file = {
        dailyHoroscopes: [{ predictionDate: '2031-01-01', ariesLong: 'Never stored.' }],
        ...section,
      };
      await assert.rejects(importContent(db, file), message);
      assert.deepEqual(await exportContent(db), before);
    });
  }

  it('takes the edges: http and https links, the deepest nesting, a sign in lower case', async () => {
    const db = await openTestDb();
    opened.push(db);
    await importContent(db, {
      calendarDays: [event('http://tickets.example/a'), event('https://tickets.example/b?seat=1')],
      posts: [nested(MAX_POST_DEPTH), ...withMatches('leo', 'Aries')],
    });
    const content = await exportContent(db);
    assert.deepEqual(
      content.calendarDays?.map((day) => day.purchaseTicketLink),
      ['http://tickets.example/a', 'https://tickets.example/b?seat=1'],
    );
    let depth = 0;
    // Counts the steps down to the last post, so a chain of 8 children gives 8. The export has to
    // leave out an empty children list, which would add one step.
    for (let at = content.posts?.[0]; at?.children; at = at.children[0]) depth += 1;
    assert.equal(depth, MAX_POST_DEPTH);
    // "leo" comes back as "Leo": the import accepts either case but stores the usual spelling. The
    // order of the matches is kept.
    assert.deepEqual(
      content.posts?.[1].signMatches?.map((match) => match.horoscope),
      ['Leo', 'Aries'],
    );
  });
});
