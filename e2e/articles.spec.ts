/*
 * Drives the article libraries, the matchmaker and the FAQ through the interface as a reader with
 * the sign Leo. The library and matchmaker tests enter through openLibrary, from home and the
 * menu. Reading progress is checked by the width of the bar in the chapter list, in the saved
 * postHistory slice, and by the bar again after a reload. Locators are looked up anew at each use,
 * so one made before opening a chapter still works after coming back.
 */
import { type Locator, type Page } from '@playwright/test';

import { chooseMenuEntry, expect, openAtHome, openMenu, readSavedSlice, settle, test } from './fixtures';

const visible = 'visible=true';

/** A screen by its test id: the stack keeps the screens beneath rendered, so the visible one counts. */
const screenOf = (page: Page, name: string) => page.getByTestId(name).locator(visible).last();

/**
 * Measures the drawn widths: 175 filled of 350 gives 50. A filled part without a box counts as 0.
 * It reads once and does not wait, so callers poll where the bar may still be changing.
 */
async function barShare(row: Locator): Promise<number> {
  const bar = await row.getByTestId('progress-bar').boundingBox();
  const filled = await row.getByTestId('progress-filled').boundingBox();
  return Math.round(((filled?.width ?? 0) / (bar?.width ?? 1)) * 100);
}

/** Scrolls the visible page body to its end and waits for the scroll to come to rest. */
async function scrollToEnd(page: Page, screen: Locator): Promise<void> {
  // A pushed screen slides in: the wheel goes to it once it stands in its place.
  await expect.poll(async () => Math.round((await screen.boundingBox())?.x ?? -1)).toBe(0);
  const box = await screen.boundingBox();
  // The wheel acts where the pointer is, so the pointer is first placed inside the screen.
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  // Five turns cover up to 10,000 pixels; whatever exceeds the chapter's length has no effect, as
  // scrolling stops at the end.
  for (let step = 0; step < 5; step += 1) await page.mouse.wheel(0, 2000);
  // The wheel call returns before the scrolling is finished. The pause also outlasts the half
  // second after which a reading is saved.
  await page.waitForTimeout(600);
}

/**
 * Takes the menu entry's text and the test id of the screen it opens, and returns that screen once
 * it is visible.
 */
async function openLibrary(page: Page, label: string, screen: string): Promise<Locator> {
  await openAtHome(page, { sign: 'Leo' });
  await openMenu(page);
  await chooseMenuEntry(page, label);
  const library = screenOf(page, screen);
  await expect(library).toBeVisible();
  return library;
}

test.describe('article libraries', () => {
  // Short enough that a chapter needs scrolling.
  test.use({ viewport: { width: 390, height: 460 } });

  test('a chapter read to the end shows a full bar, still full after a reload', async ({ page, shoot }) => {
    const library = await openLibrary(page, 'Learn Astrology', 'LearnAstrology');
    await expect(page).toHaveURL(/\/learn-astrology$/);
    await expect(library.getByRole('button', { name: 'The Planets' })).toBeVisible();
    await shoot('articles-learn-astrology');

    await library.getByRole('button', { name: 'The Planets' }).click();
    const chapters = screenOf(page, 'PostListWithProgress');
    await expect(chapters.getByRole('heading', { name: 'The Planets' })).toBeVisible();
    const sun = chapters.getByRole('button', { name: 'The Sun' });
    expect(await barShare(sun)).toBe(0);

    // The first reading: the share one screen shows, saved after half a second.
    await sun.click();
    const chapter = screenOf(page, 'PostDetailWithProgress');
    await expect(chapter.getByText('The Sun', { exact: true })).toBeVisible();
    // Leaving before the half-second save could lose this first share, and the bar would stay at
    // 0.
    await page.waitForTimeout(800);
    await chapter.getByRole('button', { name: 'Back' }).click();
    await expect(chapters).toBeVisible();
    const firstShare = await barShare(sun);
    // Strictly between 0 and 100: this shows that opening a chapter is not the same as finishing
    // it, and leaves the second reading something to raise. In a taller window one screen might
    // already show the whole chapter.
    expect(firstShare).toBeGreaterThan(0);
    expect(firstShare).toBeLessThan(100);

    await sun.click();
    await expect(screenOf(page, 'PostDetailWithProgress')).toBeVisible();
    await scrollToEnd(page, screenOf(page, 'PostDetailWithProgress'));
    await shoot('articles-chapter');
    await screenOf(page, 'PostDetailWithProgress').getByRole('button', { name: 'Back' }).click();
    await expect(chapters).toBeVisible();
    await expect.poll(() => barShare(sun)).toBe(100);
    await shoot('articles-chapter-list');

    const saved = await readSavedSlice<{ history: { postID: unknown; percentage: number }[] }>(
      page,
      'postHistory',
    );
    // The chapter was opened twice, yet there must be one record: the second reading updates the
    // first instead of adding another.
    expect(saved?.history).toHaveLength(1);
    expect(saved?.history[0].percentage).toBe(100);

    // A reload drops what the app holds in memory, so the full bar has to come from the saved
    // history.
    await page.reload();
    const reloaded = screenOf(page, 'PostListWithProgress');
    await expect(reloaded.getByRole('button', { name: 'The Sun' })).toBeVisible();
    await expect.poll(() => barShare(reloaded.getByRole('button', { name: 'The Sun' }))).toBe(100);
    // The unread neighbour stays at 0, which rules out a bar drawn full for every chapter.
    expect(await barShare(reloaded.getByRole('button', { name: 'The Moon' }))).toBe(0);
  });

  test('the sign-by-sign page follows the carousel', async ({ page }) => {
    const library = await openLibrary(page, 'Learn Astrology', 'LearnAstrology');
    await library.getByRole('button', { name: 'The Signs' }).click();
    const signs = screenOf(page, 'PostDetailWithSignSelector');
    // The page opens at Aries although the reader's sign is Leo; the carousel decides which text
    // is shown.
    await expect(signs.getByText('March 21 - April 19')).toBeVisible();
    await expect(signs.getByText(/^Aries is /)).toBeVisible();
    await signs.getByRole('button', { name: 'Gemini', exact: true }).click();
    await expect(signs.getByText('May 21 - June 20')).toBeVisible();
    await expect(signs.getByText(/^Gemini is /)).toBeVisible();
  });
});

test.describe('matchmaker', () => {
  test('the two sides read the two records', async ({ page, shoot }) => {
    const library = await openLibrary(page, 'Life, Love & More', 'LifeLoveMore');
    // toHaveText folds whitespace on both sides, so the line break in the expected string counts
    // as a single space.
    await expect(library.getByRole('heading')).toHaveText('Life, Love \n& More');
    await shoot('articles-life-love-more');
    await library.getByRole('button', { name: 'Relationships' }).click();
    const list = screenOf(page, 'PostListWithSignMatch');
    await expect(list.getByRole('button', { name: 'Love Match' })).toBeVisible();
    await list.getByRole('button', { name: 'Love Match' }).click();

    const match = screenOf(page, 'PostDetailWithSignMatch');
    const form = match.getByTestId('MatchMaker');
    await expect(form.getByRole('button', { name: 'Leo (you)' })).toBeVisible();
    // The reader's side: the Leo record's text about Aries.
    await expect(match.getByText(/In love, Leo offers/)).toBeVisible();
    await shoot('articles-matchmaker');

    // Choosing the other sign turns to its record. The check that the Leo text is gone shows that
    // the sides replace each other and are not listed together.
    await form.getByRole('button', { name: 'Aries', exact: true }).click();
    await expect(match.getByText(/In love, Aries offers/)).toBeVisible();
    await expect(match.getByText(/In love, Leo offers/)).toHaveCount(0);
    await form.getByRole('button', { name: 'Leo (you)' }).click();
    await expect(match.getByText(/In love, Leo offers/)).toBeVisible();
  });
});

test.describe('FAQ', () => {
  test('an answer opens and closes with its question', async ({ page, shoot }) => {
    await openAtHome(page, { sign: 'Leo', path: '/faq' });
    const faq = screenOf(page, 'FAQ');
    await expect(faq.getByRole('heading', { name: 'FAQs' })).toBeVisible();
    const questions = faq.getByTestId('FAQLineItem');
    await expect(questions.first()).toBeVisible();
    const first = questions.first();
    // The label holds the question and is compared with the shown text below. A missing label
    // becomes an empty string, which the next line rejects.
    const question = (await first.getAttribute('aria-label')) ?? '';
    expect(question).not.toBe('');
    await expect(first).toHaveAttribute('aria-expanded', 'false');
    await first.click();
    await settle(page);
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await expect(first.getByText(question, { exact: true })).toBeVisible();
    // The open item must hold more than the question: with a question of 30 characters, at least
    // 41. The margin keeps a few line breaks from passing as an answer.
    expect((await first.innerText()).length).toBeGreaterThan(question.length + 10);
    await shoot('articles-faq-open');
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'false');
    // innerText skips text that is not rendered, so a closed item must give back the question
    // alone. This reads once, right after aria-expanded has turned false.
    expect((await first.innerText()).trim()).toBe(question);
  });
});
