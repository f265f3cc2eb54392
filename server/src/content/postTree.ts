import type { SqlExecutor } from '../db/Db';
import { insertPost, upsertSignMatch } from '../repositories/posts';
import { SIGN_KEYS, SIGN_NAMES } from '../signs';
import { fail, identifier, list, object, texts } from './contentChecks';

export interface PostTree {
  containerId?: string;
  title: string;
  content: string;
  imageUrl?: string;
  navigationType?: string;
  children?: PostTree[];
  signMatches?: ({ horoscope: string } & Record<string, string>)[];
}

/** Levels below a container's top level; the app's libraries use two. */
export const MAX_POST_DEPTH = 8;

const POST_MEMBERS = [
  'title',
  'content',
  'imageUrl',
  'navigationType',
  'children',
  'signMatches',
  'id',
  'containerId',
];

function checkSignMatches(value: unknown, where: string): void {
  const seen = new Map<string, string>();
  list(value, where).forEach((match, index) => {
    const at = `${where}[${index}]`;
    const record = object(match, at);
    texts(record, at, ['horoscope'], SIGN_KEYS);
    const sign = String(record.horoscope).toLowerCase();
    if (!SIGN_KEYS.includes(sign)) fail(at, '"horoscope" must be a sign');
    // The app matches signs whatever their case: two spellings would be two answers for one sign.
    const earlier = seen.get(sign);
    if (earlier) fail(at, `"horoscope" ${String(record.horoscope)} is given twice (also at ${earlier})`);
    seen.set(sign, at);
  });
}

function checkPost(post: Record<string, unknown>, where: string, topLevel: boolean): void {
  for (const key of Object.keys(post))
    if (!POST_MEMBERS.includes(key)) fail(where, `unknown member "${key}"`);
  if (topLevel && !identifier(post.containerId))
    fail(where, '"containerId" must be an identifier such as faq');
  for (const key of ['title', 'content'])
    if (typeof post[key] !== 'string') fail(where, `"${key}" must be a text`);
  for (const key of ['imageUrl', 'navigationType']) {
    if (post[key] !== undefined && typeof post[key] !== 'string') fail(where, `"${key}" must be a text`);
  }
  if (post.signMatches !== undefined) checkSignMatches(post.signMatches, `${where}.signMatches`);
}

/**
 * Checks the posts section. The tree is walked with a list instead of recursion, and its depth is
 * bounded: a file nested thousands deep is refused with a message instead of overflowing the stack.
 */
export function checkPosts(value: unknown): void {
  const pending = list(value, 'posts')
    .map((item, index) => ({ item, where: `posts[${index}]`, depth: 0 }))
    .reverse();
  for (let next = pending.pop(); next; next = pending.pop()) {
    const { item, where, depth } = next;
    const post = object(item, where);
    checkPost(post, where, depth === 0);
    if (post.children === undefined) continue;
    const children = list(post.children, `${where}.children`);
    if (children.length > 0 && depth >= MAX_POST_DEPTH)
      fail(`${where}.children`, `posts may be nested ${MAX_POST_DEPTH} levels deep at most`);
    for (let index = children.length - 1; index >= 0; index -= 1) {
      pending.push({ item: children[index], where: `${where}.children[${index}]`, depth: depth + 1 });
    }
  }
}

const signName = (horoscope: string): string =>
  SIGN_NAMES[SIGN_KEYS.indexOf(horoscope.toLowerCase())] ?? horoscope;

/** Inserts a post with everything below it, parents first, in the file's order. */
export async function insertPostTree(
  db: SqlExecutor,
  post: PostTree,
  containerId: string,
  parentId: number | null,
  order: number,
): Promise<void> {
  const pending = [{ post, parentId, order }];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const id = await insertPost(db, {
      containerId,
      parentId: next.parentId,
      title: next.post.title,
      content: next.post.content,
      imageUrl: next.post.imageUrl,
      navigationType: next.post.navigationType,
      sortOrder: next.order,
    });
    // Stored in the one spelling the app shows.
    for (const { horoscope, ...texts } of next.post.signMatches ?? [])
      await upsertSignMatch(db, id, signName(horoscope), texts);
    const children = next.post.children ?? [];
    for (let index = children.length - 1; index >= 0; index -= 1) {
      pending.push({ post: children[index], parentId: id, order: index });
    }
  }
}
