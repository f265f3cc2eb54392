/*
 * Feeds hand-built files of bytes through parseContentFile and importContent, then compares what
 * exportContent gives back. The refusal cases expect an exact place in the message and an
 * unchanged database; the accepted ones check limits, merging and text kept character for
 * character. Small builders produce valid records that a case spoils in one spot, so the message
 * can be tied to that spot. The last suite runs the command line tool as a separate process with
 * its own database file, checking exit codes, the error output and files that are not regular
 * ones.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { exportContent, importContent, parseContentFile } from '../src/content/contentFile';
import { buildPostTree } from '../src/content/postTree';
import { ensureContent } from '../src/content/seed';
import type { Db } from '../src/db/Db';
import { MAX_INTERSTITIAL_THRESHOLD_MS } from '../src/repositories/appConfig';
import { MAX_FILE_BYTES, MAX_TEXT_LENGTH } from '../src/schemas/contentSchema';
import { openTestDb } from './testDb';

/**
 * Databases opened by the first suite. Its after hook closes them together, so a test that opens
 * one must push it here or the connection stays open.
 */
const opened: Db[] = [];
/**
 * Gives the caller a database of its own, filled with content for 2024-03-05, the same date that
 * day() uses. The database is registered before ensureContent runs, so it is closed even if
 * seeding throws.
 */
const seeded = async () => {
  const db = await openTestDb();
  opened.push(db);
  await ensureContent(db, '2024-03-05');
  return db;
};

/**
 * Cases that need malformed input join these buffers with raw byte values. A JavaScript string
 * could not carry a lone 0xe9 through UTF-8 encoding, as it would come out as two valid bytes.
 */
const bytes = (text: string) => Buffer.from(text, 'utf8');
/** The file's bytes as an import reads them, then imported. */
const importBytes = async (db: Db, file: Buffer) => importContent(db, parseContentFile(file));
/**
 * JSON.stringify leaves out members whose value is undefined, which is how event({ title:
 * undefined }) becomes an entry with no title. An object cannot hold one name twice, so cases
 * about repeated members write their JSON by hand through bytes().
 */
const json = (value: unknown) => bytes(JSON.stringify(value));

/**
 * The overrides are spread last, so a case can replace the date as well as add texts. Without a
 * predictionDate of its own, a second day() in one file collides with the first.
 */
const day = (members: Record<string, unknown> = {}) => ({ predictionDate: '2024-03-05', ...members });
/**
 * Holds the members a calendar entry needs to get past the missing-member check, so a case that
 * adds a bad member or link is refused for that alone.
 */
const event = (members: Record<string, unknown> = {}) => ({
  containerId: 'meet_nelva',
  title: 'Evening talk',
  description: 'An evening of questions.',
  date: '2024-03-20',
  ...members,
});
const menu = { enabled: true, title: 'Shop', url: '/shop' };
/**
 * A complete configuration, because a partial one is refused with "firstDynamicMenuItem" reported
 * missing. The threshold 600000 is also searched for as text: the case beyond 2^53 swaps those
 * digits in the serialized form, so with another default here the replacement would find nothing
 * and the file would be valid.
 */
const config = (members: Record<string, unknown> = {}) => ({
  firstDynamicMenuItem: menu,
  secondDynamicMenuItem: menu,
  bannerAdEnabled: false,
  interstitialAdEnabled: false,
  interstitialAdsThreshold: 600000,
  ...members,
});
/**
 * A top-level post with its containerId. Nested children in the cases are written out by hand
 * because they carry no containerId.
 */
const post = (members: Record<string, unknown> = {}) => ({
  containerId: 'faq',
  title: 'Q',
  content: 'A',
  ...members,
});

describe('content file checks', () => {
  // splice(0) empties the list while handing over its entries, so no database is closed twice.
  after(() => Promise.all(opened.splice(0).map((db) => db.close())));

  const refused: [string, Buffer, RegExp][] = [
    [
      'bytes that are not UTF-8, naming the member',
      Buffer.concat([
        bytes('{"dailyHoroscopes":[{"predictionDate":"2024-03-05","ariesLong":"caf'),
        Buffer.from([0xe9]),
        bytes('"}]}'),
      ]),
      /^dailyHoroscopes\[0\]\.ariesLong: not valid UTF-8 \(byte 67\)$/,
    ],
    [
      'a surrogate encoded in UTF-8',
      Buffer.concat([bytes('{"notes":[{"title":"'), Buffer.from([0xed, 0xa0, 0x80]), bytes('"}]}')]),
      /^notes\[0\]\.title: not valid UTF-8/,
    ],
    [
      'a member name given twice',
      bytes('{"dailyHoroscopes":[{"predictionDate":"2024-03-05","ariesLong":"a","ariesLong":"b"}]}'),
      /^dailyHoroscopes\[0\]: member "ariesLong" is given twice$/,
    ],
    [
      'a member name given twice, once escaped',
      bytes('{"appConfig":{"bannerAdEnabled":true,"banner\\u0041dEnabled":false}}'),
      /^appConfig: member "bannerAdEnabled" is given twice$/,
    ],
    ['a section given twice', bytes('{"notes":[],"notes":[]}'), /^content: member "notes" is given twice$/],
    [
      'JSON that does not parse, naming the place and not quoting the file',
      bytes('{"notes":[\n  }'),
      /^content: not valid JSON at line 2, column 3 \(character 13\): expected a value$/,
    ],
    [
      'a file that is not JSON at all, without quoting it',
      bytes('root:*:20235:0:99999:7:::\n'),
      /^content: not valid JSON at line 1, column 1 \(character 0\): expected a value$/,
    ],
    [
      'a NUL character',
      json({ notes: [{ title: 'x', content: 'a\u0000b', date: '2024-03-01' }] }),
      /^notes\[0\]\.content: must not contain a NUL character$/,
    ],
    [
      'half a surrogate pair',
      bytes('{"dailyHoroscopes":[{"predictionDate":"2024-03-05","leoLong":"\\ud83d"}]}'),
      /^dailyHoroscopes\[0\]\.leoLong: must not contain half/,
    ],
    ['an unknown section', json({ dailyHoroscope: [] }), /^content: unknown member "dailyHoroscope"$/],
    [
      'an unknown daily member',
      json({ dailyHoroscopes: [day({ ariesLonng: 'x' })] }),
      /^dailyHoroscopes\[0\]: unknown member "ariesLonng"$/,
    ],
    [
      'an unknown monthly member',
      json({ monthlyHoroscopes: [{ month: 3, year: 2024, leoLong: 'x' }] }),
      /^monthlyHoroscopes\[0\]: unknown member "leoLong"$/,
    ],
    [
      'an unknown calendar member',
      json({ calendarDays: [event({ place: 'x' })] }),
      /^calendarDays\[0\]: unknown member "place"$/,
    ],
    [
      'an unknown note member',
      json({ notes: [{ title: 'x', content: 'y', date: '2024-03-01', author: 'n' }] }),
      /^notes\[0\]: unknown member "author"$/,
    ],
    [
      'an unknown member of a nested post',
      json({
        posts: [
          post({
            children: [{ title: 'a', content: 'b', children: [{ title: 'c', content: 'd', colour: 'red' }] }],
          }),
        ],
      }),
      /^posts\[0\]\.children\[0\]\.children\[0\]: unknown member "colour"$/,
    ],
    [
      'an unknown sign-match member',
      json({ posts: [post({ signMatches: [{ horoscope: 'Leo', ophiuchus: 'x' }] })] }),
      /^posts\[0\]\.signMatches\[0\]: unknown member "ophiuchus"$/,
    ],
    [
      '__proto__ in appConfig',
      bytes(`{"appConfig":${JSON.stringify(config()).slice(0, -1)},"__proto__":{"x":1}}}`),
      /^appConfig: unknown member "__proto__"$/,
    ],
    [
      'constructor in appConfig',
      json({ appConfig: config({ constructor: { prototype: {} } }) }),
      /^appConfig: unknown member "constructor"$/,
    ],
    [
      'an unknown menu member',
      json({ appConfig: config({ firstDynamicMenuItem: { ...menu, icon: 'x' } }) }),
      /^appConfig\.firstDynamicMenuItem: unknown member "icon"$/,
    ],
    [
      'an unknown daily message member',
      json({ dailyMessage: { title: 't', body: 'b', sound: 'x' } }),
      /^dailyMessage: unknown member "sound"$/,
    ],
    [
      'a partial app configuration',
      json({ appConfig: { bannerAdEnabled: true } }),
      /^appConfig: "firstDynamicMenuItem" is missing$/,
    ],
    [
      'a calendar entry without its title',
      json({ calendarDays: [event({ title: undefined })] }),
      /^calendarDays\[0\]: "title" is missing$/,
    ],
    [
      'a number for a text',
      json({ dailyHoroscopes: [day({ leoLong: 5 })] }),
      /^dailyHoroscopes\[0\]: "leoLong" must be a text$/,
    ],
    [
      'a month given as text',
      json({ monthlyHoroscopes: [{ month: '3', year: 2024 }] }),
      /^monthlyHoroscopes\[0\]: "month" must be a whole number$/,
    ],
    [
      'a text longer than the limit',
      json({ dailyHoroscopes: [day({ leoLong: 'x'.repeat(MAX_TEXT_LENGTH + 1) })] }),
      new RegExp(`^dailyHoroscopes\\[0\\]: "leoLong" is longer than ${MAX_TEXT_LENGTH} characters$`),
    ],
    [
      'an interstitial threshold longer than a timer can wait',
      json({ appConfig: config({ interstitialAdsThreshold: MAX_INTERSTITIAL_THRESHOLD_MS + 1 }) }),
      /^appConfig: "interstitialAdsThreshold" must be a whole number of milliseconds from 0 to 2147483647 \(about 24\.8 days\)$/,
    ],
    [
      'a threshold beyond 2^53, which JSON.parse would round',
      bytes(`{"appConfig":${JSON.stringify(config()).replace('600000', '9007199254740993')}}`),
      /^appConfig\.interstitialAdsThreshold: must be between -9007199254740991 and 9007199254740991/,
    ],
    [
      'a record id beyond 2^53, where two ids would round to one',
      bytes('{"notes":[{"id":-9007199254740993,"title":"a","content":"b","date":"2024-03-01"}]}'),
      /^notes\[0\]\.id: must be between -9007199254740991 and 9007199254740991 \(larger numbers are not kept exactly\)$/,
    ],
    [
      'a ticket link with a user name',
      json({ calendarDays: [event({ purchaseTicketLink: 'https://trusted.example@evil.example/' })] }),
      /^calendarDays\[0\]: "purchaseTicketLink" must be an http or https address without a user name or password$/,
    ],
    [
      'a ticket link with a password',
      json({ calendarDays: [event({ purchaseTicketLink: 'http://:secret@tickets.example/' })] }),
      /^calendarDays\[0\]: "purchaseTicketLink"/,
    ],
    [
      'a menu address with a user name',
      json({
        appConfig: config({ secondDynamicMenuItem: { ...menu, url: 'https://shop.example@evil.example/' } }),
      }),
      /^appConfig\.secondDynamicMenuItem: "url" must be an https address without a user name or password$/,
    ],
    [
      'two records for one day',
      json({
        dailyHoroscopes: [
          day({ leoLong: 'a' }),
          day({ predictionDate: '2024-03-06' }),
          day({ ariesLong: 'b' }),
        ],
      }),
      /^dailyHoroscopes\[2\]: "predictionDate" 2024-03-05 is given twice \(also at dailyHoroscopes\[0\]\)$/,
    ],
    [
      'two records for one month',
      json({
        monthlyHoroscopes: [
          { month: 3, year: 2024, leo: 'a' },
          { month: 3, year: 2024, leo: 'b' },
        ],
      }),
      /^monthlyHoroscopes\[1\]: the month 2024-03 is given twice \(also at monthlyHoroscopes\[0\]\)$/,
    ],
    [
      'two notes with one id',
      json({
        notes: [
          { id: 7, title: 'a', content: 'b', date: '2024-03-01' },
          { id: 7, title: 'c', content: 'd', date: '2024-04-01' },
        ],
      }),
      /^notes\[1\]: "id" 7 is given twice \(also at notes\[0\]\)$/,
    ],
    [
      'two posts with one id, at different depths',
      json({
        posts: [post({ id: 'a', children: [{ id: 'b', title: 't', content: 'c' }] }), post({ id: 'b' })],
      }),
      /^posts\[1\]: "id" "b" is given twice \(also at posts\[0\]\.children\[0\]\)$/,
    ],
  ];
  // Each case becomes a test with a freshly seeded database, so one refusal cannot hide or cause
  // another's result.
  for (const [name, file, message] of refused) {
    it(`refuses ${name} and imports nothing of the file`, async () => {
      const db = await seeded();
      // The seeded content gives the later comparison something to lose: on an empty database, an
      // import that wiped records before failing would go unnoticed.
      const before = await exportContent(db);
      // importBytes is async, so an error thrown while parsing arrives as a rejection just like
      // one raised during the import itself. The check therefore does not depend on which of the
      // two steps refuses the file.
      await assert.rejects(importBytes(db, file), (failure: Error) => {
        assert.match(failure.message, message);
        // assert.rejects accepts a validation function only if it returns true. A mismatch is
        // raised earlier by assert.match, whose error shows both the message and the pattern.
        return true;
      });
      // The whole export is compared, not only the section named in the case, so a partial write
      // to any exported section fails here.
      assert.deepEqual(await exportContent(db), before);
    });
  }

  it('refuses a file over the size limit before parsing it', () => {
    // The buffer is one byte over the limit and holds only spaces (0x20), which JSON allows as
    // whitespace. Parsing it would give "expected a value" instead, so the size message shows
    // which check came first. parseContentFile is called directly and throws synchronously. The
    // pattern starts with "Error: " because assert.throws matches a regular expression against the
    // error turned into a string, name included.
    assert.throws(
      () => parseContentFile(Buffer.alloc(MAX_FILE_BYTES + 1, 0x20)),
      new RegExp(`^Error: content: the file is larger than ${MAX_FILE_BYTES} bytes$`),
    );
  });

  // The accepting side of the limits in the refusal table: there the threshold plus one and ids
  // ending in 993 are refused, here the threshold itself and ids of 9007199254740991, positive and
  // negative, must pass.
  it('takes the longest threshold a timer can wait and the largest exact ids', async () => {
    const db = await seeded();
    const largest = Number.MAX_SAFE_INTEGER;
    await importBytes(
      db,
      json({
        appConfig: config({ interstitialAdsThreshold: MAX_INTERSTITIAL_THRESHOLD_MS }),
        notes: [
          { id: largest, title: 'a', content: 'b', date: '2024-03-01' },
          { id: -largest, title: 'c', content: 'd', date: '2024-03-02' },
        ],
      }),
    );
    const stored = await exportContent(db);
    assert.equal(stored.appConfig?.interstitialAdsThreshold, MAX_INTERSTITIAL_THRESHOLD_MS);
    // Two ids at opposite ends must remain two records. The count would also be off if one note
    // replaced the other.
    assert.equal(stored.notes?.length, 2);
  });

  it('merges a partial record member by member: the texts it leaves out stay as they were', async () => {
    const db = await seeded();
    const stored = await exportContent(db);
    // Both lookups return undefined when nothing matches; the assertion below turns that into a
    // clear failure.
    const before = stored.dailyHoroscopes?.find((record) => record.predictionDate === '2024-03-05');
    const month = stored.monthlyHoroscopes?.find((record) => record.year === 2024 && record.month === 3);
    // Guards against an empty proof: if the seeded day had no long Taurus text, an import that
    // cleared left-out texts could pass unnoticed. It also narrows both records from possibly
    // undefined for the spreads below.
    assert.ok(before && before.taurusLong.length > 100 && month);
    await importBytes(
      db,
      json({
        dailyHoroscopes: [day({ ariesLong: 'Only Aries changes.' })],
        monthlyHoroscopes: [{ month: 3, year: 2024, leo: 'Only Leo changes.' }],
      }),
    );
    // This local name hides the after hook from node:test for the rest of the test.
    const after = await exportContent(db);
    // The expected record is the old one with a single text exchanged. An import that replaced the
    // record whole would lose taurusLong and the other texts and fail here.
    assert.deepEqual(
      after.dailyHoroscopes?.find((record) => record.predictionDate === '2024-03-05'),
      { ...before, ariesLong: 'Only Aries changes.' },
    );
    assert.deepEqual(
      after.monthlyHoroscopes?.find((record) => record.year === 2024 && record.month === 3),
      { ...month, leo: 'Only Leo changes.' },
    );
  });

  it('takes a byte order mark and stores every text exactly as written', async () => {
    // Opened without seeding, because the exported sections are compared whole with the file and
    // seeded days would add records to them.
    const db = await openTestDb();
    opened.push(db);
    // The second text contains U+FFFD itself, the character a lenient decoder puts in place of bad
    // bytes. It must be accepted, so bad input cannot be recognised merely by finding that
    // character after decoding. The third text has exactly MAX_TEXT_LENGTH characters, one fewer
    // than the refused case.
    const texts = [
      'First paragraph.\n\nSecond, with a tab\tand CRLF\r\nin it.',
      'Signs ♈♉ and 🌙 (astral plane), combining é, a literal U+FFFD: \uFFFD',
      'x'.repeat(MAX_TEXT_LENGTH),
    ];
    const file = {
      dailyHoroscopes: [day({ ariesLong: texts[0], leoShort: texts[1], piscesLong: texts[2] })],
      notes: [{ title: texts[1], content: texts[0], date: '2024-03-01' }],
    };
    // The bytes EF BB BF are the UTF-8 byte order mark. JSON.parse does not accept that character
    // in front of a value, so it has to be dropped before parsing.
    await importBytes(db, Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), json(file)]));
    const content = await exportContent(db);
    // The strict comparison also fixes the shape of an export: texts the file left out must not
    // appear as empty strings, and the note below must come back without an id.
    assert.deepEqual(content.dailyHoroscopes, file.dailyHoroscopes);
    assert.deepEqual(content.notes, file.notes);
  });

  it('builds the exported post tree from rows in any order, each child under its parent in order', () => {
    // The sort goes by sortOrder first and id second, which gives ids 1, 2, 4, 3. The grandchild
    // (4) thus comes before the top post's second child (3), so the tree has to be linked through
    // parentId and not through neighbouring rows.
    const rows = [
      { id: 3, parentId: 1, containerId: 'faq', title: 'second child', content: '', sortOrder: 1 },
      { id: 2, parentId: 1, containerId: 'faq', title: 'first child', content: '', sortOrder: 0 },
      { id: 1, parentId: null, containerId: 'faq', title: 'top', content: 'x', sortOrder: 0 },
      { id: 4, parentId: 2, containerId: 'faq', title: 'grandchild', content: '', sortOrder: 0 },
    ].sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
    // Belongs to post 2, so it must surface on the first child only. Its empty aries text is there
    // to be removed by strip.
    const matches = [{ id: 1, postId: 2, horoscope: 'Leo', leo: 'same sign', aries: '' }];
    // Removes the named columns and any member holding an empty string. The expected tree still
    // has content: '' on three posts, so buildPostTree has to set that member without passing it
    // through strip.
    const strip = (row: Record<string, unknown>, drop: string[]) =>
      Object.fromEntries(Object.entries(row).filter(([key, value]) => !drop.includes(key) && value !== ''));
    // containerId appears only on the top post, and children or signMatches are absent where a
    // post has none. An empty array in their place would fail the comparison.
    assert.deepEqual(buildPostTree(rows, matches, strip), [
      {
        containerId: 'faq',
        title: 'top',
        content: 'x',
        children: [
          {
            title: 'first child',
            content: '',
            children: [{ title: 'grandchild', content: '' }],
            signMatches: [{ horoscope: 'Leo', leo: 'same sign' }],
          },
          { title: 'second child', content: '' },
        ],
      },
    ]);
  });
});

/**
 * The promisified form resolves with stdout and stderr, and rejects on a non-zero exit with an
 * error that carries the exit code along with both outputs.
 */
const run = promisify(execFile);
/**
 * The directory above this test's own. The child process runs there because 'src/contentCli.ts' is
 * a relative path.
 */
const serverDir = path.resolve(import.meta.dirname, '..');

describe('npm run content, as a process', () => {
  // Created while the suite is being set up, before its tests run, since the database path and the
  // tests' files are all derived from it.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orbalune-content-cli-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  // Always a SQLite file of its own, whatever database the suite runs on.
  const env = { ...process.env, DATABASE_URL: '', DATABASE_PATH: path.join(dir, 'cli.sqlite') };
  // Turns both outcomes into a value with code, stdout and stderr, so a refusal can be checked
  // without catching. A successful run has no code of its own, hence the 0. process.execPath
  // starts the same Node binary that runs the tests.
  const content = (args: string[]) =>
    run(process.execPath, ['--import', 'tsx', 'src/contentCli.ts', ...args], { cwd: serverDir, env }).then(
      (done) => ({ code: 0, ...done }),
      (failed: { code: number; stdout: string; stderr: string }) => failed,
    );

  it('imports a file with a byte order mark, refuses bad bytes and twice-given members, and exports exactly', async () => {
    const good = path.join(dir, 'good.json');
    const text = 'Nelva writes: “the Moon turns” — 🌙';
    writeFileSync(
      good,
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), json({ dailyHoroscopes: [day({ leoLong: text })] })]),
    );
    const bad = path.join(dir, 'bad.json');
    // 0xc3 opens a two-byte sequence, but a quotation mark follows where a continuation byte must
    // stand. The prefix is 20 bytes long, which makes the reported offset byte 20.
    writeFileSync(bad, Buffer.concat([bytes('{"notes":[{"title":"'), Buffer.from([0xc3]), bytes('"}]}')]));
    const twice = path.join(dir, 'twice.json');
    writeFileSync(
      twice,
      bytes('{"dailyHoroscopes":[{"predictionDate":"2024-03-05","predictionDate":"2024-03-06"}]}'),
    );

    // Finishes before the refused imports start. The later export reads the same database file, so
    // it also shows that the refusals left this text alone.
    const imported = await content(['import', good]);
    // The child's error output is passed as the assertion message, otherwise a failed run would
    // show only a differing exit code.
    assert.equal(imported.code, 0, imported.stderr);
    assert.match(imported.stdout, /"event":"imported","dailyHoroscopes":1/);
    const [refusedBytes, refusedTwice] = await Promise.all([
      content(['import', bad]),
      content(['import', twice]),
    ]);
    assert.equal(refusedBytes.code, 1);
    assert.equal(refusedBytes.stderr.trim(), 'content: notes[0].title: not valid UTF-8 (byte 20)');
    assert.equal(refusedTwice.code, 1);
    assert.equal(
      refusedTwice.stderr.trim(),
      'content: dailyHoroscopes[0]: member "predictionDate" is given twice',
    );

    const out = path.join(dir, 'out.json');
    assert.equal((await content(['export', out])).code, 0);
    const exported = JSON.parse(readFileSync(out, 'utf8')) as { dailyHoroscopes: Record<string, string>[] };
    // Looked up by date and not by position, so other days in the export do not matter. Quotes,
    // dashes and the moon sign must survive the trip through both files and the database.
    assert.equal(
      exported.dailyHoroscopes.find((record) => record.predictionDate === '2024-03-05')?.leoLong,
      text,
    );
  });
  // A reader that opened the pipe blocking would wait for ever: the time-out ends the run instead.
  it('refuses a pipe, a device and a directory at once, naming them', { timeout: 60_000 }, async () => {
    // Node has no call for creating a pipe, so the mkfifo command does it. This test needs a
    // system that has that command and /dev/zero.
    const fifo = path.join(dir, 'content.fifo');
    await run('mkfifo', [fifo]);
    // /dev/zero never reaches an end, so the kind of file has to be checked before reading.
    // Promise.all keeps the order of its input, which lets the answers be compared by position.
    const answers = await Promise.all([fifo, '/dev/zero', dir].map((file) => content(['import', file])));
    assert.deepEqual(
      answers.map((answer) => [answer.code, answer.stderr.trim()]),
      [
        [1, `content: ${fifo} is a pipe, not a regular file`],
        [1, 'content: /dev/zero is a device, not a regular file'],
        [1, `content: ${dir} is a directory, not a regular file`],
      ],
    );
  });

  it('names where a file stops being JSON without printing any of it', async () => {
    // The import goes through a symbolic link to a regular file, so unlike the pipe or device it
    // gets as far as parsing.
    const secretish = path.join(dir, 'shadow-like');
    writeFileSync(secretish, 'root:*:20235:0:99999:7:::\ndaemon:*:20235:0:99999:7:::\n');
    const linked = path.join(dir, 'linked.json');
    symlinkSync(secretish, linked);
    const answer = await content(['import', linked]);
    assert.equal(answer.code, 1);
    // Compared in full and not by pattern, so even a short excerpt of the file added to the
    // message would fail.
    assert.equal(
      answer.stderr.trim(),
      'content: not valid JSON at line 1, column 1 (character 0): expected a value',
    );
  });
});
