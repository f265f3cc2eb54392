/*
 * Holds posts, which form a tree inside a container through parentId, and the sign matches
 * attached to a post. A post is inserted first because its returned id is what matches are saved
 * and looked up under. Posts are listed one level at a time, and matches in the order of the sign
 * keys.
 */
import type { SqlExecutor } from '../db/Db';
import { Conditions, selectRecords } from '../db/select';
import { SIGN_KEYS } from '../signs';

export const POST_FIELDS = [
  'id',
  'containerId',
  'parentId',
  'title',
  'content',
  'imageUrl',
  'navigationType',
] as const;

export const MATCH_FIELDS = ['id', 'postId', 'horoscope', ...SIGN_KEYS] as const;

export interface PostInput {
  containerId: string;
  parentId?: number | null;
  title: string;
  content: string;
  imageUrl?: string;
  navigationType?: string;
  sortOrder?: number;
}

/** Without a parent: the container's top level. */
export function findPosts(db: SqlExecutor, containerId: string, parentId: number | undefined) {
  // A missing parent becomes null here just as in insertPost, so top-level posts are found by the
  // value they were stored with.
  const where = new Conditions().equal('containerId', containerId).equal('parentId', parentId ?? null);
  return selectRecords(db, 'posts', POST_FIELDS, where, '"sortOrder", id');
}

export async function insertPost(db: SqlExecutor, post: PostInput): Promise<number> {
  // RETURNING hands back the new id from the insert itself, without a second query.
  const row = await db.get<{ id: number }>(
    `INSERT INTO posts ("containerId", "parentId", title, content, "imageUrl", "navigationType", "sortOrder")
     VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    [
      post.containerId,
      post.parentId ?? null,
      post.title,
      post.content,
      post.imageUrl ?? '',
      post.navigationType ?? '',
      post.sortOrder ?? 0,
    ],
  );
  if (!row) throw new Error('The database gave no id for a new post');
  return Number(row.id);
}

export async function countPosts(db: SqlExecutor): Promise<number> {
  return Number((await db.get<{ count: number }>('SELECT COUNT(*) AS count FROM posts'))?.count ?? 0);
}

/**
 * Ranks a match by its sign's position in SIGN_KEYS: the first key gives 0, the second 1. The
 * stored name is lowercased before comparing, and a name that fits no key gets 99 and sorts last.
 */
const SIGN_ORDER = `CASE lower(horoscope) ${SIGN_KEYS.map((sign, index) => `WHEN '${sign}' THEN ${index}`).join(' ')} ELSE 99 END`;

export function findSignMatches(db: SqlExecutor, postId: number) {
  return selectRecords(
    db,
    'sign_matches',
    MATCH_FIELDS,
    new Conditions().equal('postId', postId),
    `${SIGN_ORDER}, id`,
  );
}

/**
 * Needs postId and horoscope to be unique together; a second write for the same pair replaces all
 * its sign texts.
 */
const UPSERT_MATCH = `INSERT INTO sign_matches ("postId", horoscope, ${SIGN_KEYS.join(', ')})
  VALUES (?, ?, ${SIGN_KEYS.map(() => '?').join(', ')})
  ON CONFLICT ("postId", horoscope) DO UPDATE SET ${SIGN_KEYS.map((s) => `${s} = excluded.${s}`).join(', ')}`;

export async function upsertSignMatch(
  db: SqlExecutor,
  postId: number,
  horoscope: string,
  texts: Record<string, string>,
): Promise<void> {
  // Signs absent from texts are saved as empty, so a partial set clears the others.
  await db.run(UPSERT_MATCH, [postId, horoscope, ...SIGN_KEYS.map((sign) => texts[sign] ?? '')]);
}
