import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { exportContent, importContent } from '../src/content/contentFile';
import { ensureContent } from '../src/content/seed';
import { openDatabase } from '../src/db/openDatabase';
import { SIGN_NAMES } from '../src/signs';

const seeded = (today = '2024-12-31') => {
  const db = openDatabase(':memory:');
  ensureContent(db, today);
  return db;
};

describe('sample content', () => {
  it('has both libraries with every navigation type and picture key, and sign-named chapters', () => {
    const { posts = [] } = exportContent(seeded());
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

  it('covers the months around the turn of the year and upcoming events', () => {
    const content = exportContent(seeded('2024-12-31'));
    const months = content.monthlyHoroscopes?.map((record) => `${record.year}-${record.month}`);
    assert.ok(months?.includes('2024-11') && months.includes('2024-12') && months.includes('2025-1'));
    assert.ok(content.notes?.some((note) => note.date.startsWith('2024-12')));
    assert.ok(
      content.calendarDays?.some((day) => day.containerId === 'meet_nelva' && day.date > '2024-12-31'),
    );
  });

  it('never replaces stored content when it fills the window again', () => {
    const db = seeded('2024-03-05');
    importContent(db, { dailyHoroscopes: [{ predictionDate: '2024-03-05', ariesLong: 'Edited by hand.' }] });
    ensureContent(db, '2024-03-06');
    const row = db
      .prepare("SELECT ariesLong FROM daily_horoscopes WHERE predictionDate = '2024-03-05'")
      .get();
    assert.deepEqual(row, { ariesLong: 'Edited by hand.' });
  });

  it('round-trips through export and import, and a bad file changes nothing', () => {
    const source = exportContent(seeded());
    const target = openDatabase(':memory:');
    importContent(target, source);
    assert.deepEqual(exportContent(target), source);
    const bad = { ...source, notes: [{ title: 'x', content: 'y', date: '2024-13-01' }] };
    assert.throws(() => importContent(target, bad), /notes\[0\].*date/);
    assert.deepEqual(exportContent(target), source);
  });
});
