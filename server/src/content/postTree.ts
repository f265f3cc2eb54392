import type { SqlExecutor } from '../db/Db';
import { insertPost, upsertSignMatch } from '../repositories/posts';
import { SIGN_KEYS, SIGN_NAMES } from '../signs';
import { fail } from './contentChecks';

export interface PostTree {
  /** Ignored by the import; two posts may not share one. */
  id?: number | string;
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

/**
 * The depth of the posts section, before anything else looks at it: the tree is walked with a list
 * instead of recursion, so a file nested thousands deep is refused with a message instead of
 * overflowing the stack (the schema check that follows recurses).
 */
export function checkPostDepth(value: unknown): void {
  if (!Array.isArray(value)) return;
  const pending = value.map((item, index) => ({ item, where: `posts[${index}]`, depth: 0 })).reverse();
  for (let next = pending.pop(); next; next = pending.pop()) {
    const { item, where, depth } = next;
    const children = (item as { children?: unknown } | null)?.children;
    if (!Array.isArray(children)) continue;
    if (children.length > 0 && depth >= MAX_POST_DEPTH)
      fail(`${where}.children`, `posts may be nested ${MAX_POST_DEPTH} levels deep at most`);
    for (let index = children.length - 1; index >= 0; index -= 1) {
      pending.push({ item: children[index], where: `${where}.children[${index}]`, depth: depth + 1 });
    }
  }
}

function checkSignMatches(matches: NonNullable<PostTree['signMatches']>, where: string): void {
  const seen = new Map<string, string>();
  matches.forEach((match, index) => {
    const at = `${where}[${index}]`;
    const sign = match.horoscope.toLowerCase();
    if (!SIGN_KEYS.includes(sign)) fail(at, '"horoscope" must be a sign');
    // The app matches signs whatever their case: two spellings would be two answers for one sign.
    const earlier = seen.get(sign);
    if (earlier) fail(at, `"horoscope" ${match.horoscope} is given twice (also at ${earlier})`);
    seen.set(sign, at);
  });
}

/** What the schema cannot say: signs that exist, each once per post, and no post id given twice. */
export function checkPosts(posts: readonly PostTree[]): void {
  const ids = new Map<string, string>();
  const pending = posts.map((post, index) => ({ post, where: `posts[${index}]` })).reverse();
  for (let next = pending.pop(); next; next = pending.pop()) {
    const { post, where } = next;
    if (post.id !== undefined) {
      const key = JSON.stringify(post.id);
      const earlier = ids.get(key);
      if (earlier) fail(where, `"id" ${key} is given twice (also at ${earlier})`);
      ids.set(key, where);
    }
    if (post.signMatches) checkSignMatches(post.signMatches, `${where}.signMatches`);
    const children = post.children ?? [];
    for (let index = children.length - 1; index >= 0; index -= 1) {
      pending.push({ post: children[index], where: `${where}.children[${index}]` });
    }
  }
}

type Row = Record<string, unknown>;

/** Rows of the stored tree back into the file's nesting, each list once: linear in posts and matches. */
export function buildPostTree(
  posts: readonly Row[],
  matches: readonly Row[],
  withoutEmpty: (row: Row, drop: string[]) => Row,
): PostTree[] {
  const matchesOf = new Map<unknown, PostTree['signMatches'] & object>();
  for (const match of matches) {
    const list = matchesOf.get(match.postId) ?? [];
    list.push(withoutEmpty(match, ['id', 'postId']) as { horoscope: string } & Record<string, string>);
    matchesOf.set(match.postId, list);
  }
  const nodes = new Map<unknown, PostTree>();
  for (const post of posts) {
    nodes.set(post.id, {
      ...(post.parentId === null ? { containerId: post.containerId as string } : {}),
      ...(withoutEmpty(post, ['id', 'parentId', 'containerId', 'sortOrder']) as object),
      title: post.title as string,
      content: post.content as string,
    });
  }
  const roots: PostTree[] = [];
  // Rows come in their order, so each list is built in order by appending.
  for (const post of posts) {
    const node = nodes.get(post.id) as PostTree;
    if (post.parentId === null) roots.push(node);
    else {
      const parent = nodes.get(post.parentId);
      if (parent) (parent.children ??= []).push(node);
    }
  }
  for (const [postId, signMatches] of matchesOf) {
    const node = nodes.get(postId);
    if (node) node.signMatches = signMatches;
  }
  return roots;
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
