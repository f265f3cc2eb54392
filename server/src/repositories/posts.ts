import type { Database } from 'better-sqlite3';

import { Conditions, prepared, selectRecords } from '../db/select';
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
export function findPosts(db: Database, containerId: string, parentId: number | undefined) {
  const where = new Conditions().equal('containerId', containerId).equal('parentId', parentId ?? null);
  return selectRecords(db, 'posts', POST_FIELDS, where, 'sortOrder, id');
}

export function insertPost(db: Database, post: PostInput): number {
  const result = prepared(
    db,
    `INSERT INTO posts (containerId, parentId, title, content, imageUrl, navigationType, sortOrder)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    post.containerId,
    post.parentId ?? null,
    post.title,
    post.content,
    post.imageUrl ?? '',
    post.navigationType ?? '',
    post.sortOrder ?? 0,
  );
  return Number(result.lastInsertRowid);
}

export function countPosts(db: Database): number {
  return (prepared(db, 'SELECT COUNT(*) AS count FROM posts').get() as { count: number }).count;
}

const SIGN_ORDER = `CASE lower(horoscope) ${SIGN_KEYS.map((sign, index) => `WHEN '${sign}' THEN ${index}`).join(' ')} ELSE 99 END`;

export function findSignMatches(db: Database, postId: number) {
  return selectRecords(
    db,
    'sign_matches',
    MATCH_FIELDS,
    new Conditions().equal('postId', postId),
    `${SIGN_ORDER}, id`,
  );
}

export function upsertSignMatch(
  db: Database,
  postId: number,
  horoscope: string,
  texts: Record<string, string>,
) {
  const sql = `INSERT INTO sign_matches (postId, horoscope, ${SIGN_KEYS.join(', ')})
    VALUES (?, ?, ${SIGN_KEYS.map(() => '?').join(', ')})
    ON CONFLICT (postId, horoscope) DO UPDATE SET ${SIGN_KEYS.map((s) => `${s} = excluded.${s}`).join(', ')}`;
  prepared(db, sql).run(postId, horoscope, ...SIGN_KEYS.map((sign) => texts[sign] ?? ''));
}
