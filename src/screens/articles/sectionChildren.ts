import { getPost } from '@/services/content/PostService';
import { type PostRecord } from '@/services/content/records';

/**
 * A post's identity as the text the backend is asked with, or nothing when the post has none.
 * A record restored for a reloaded page is not checked again, so anything but a text or a finite
 * number counts as no identity: "undefined" or "[object Object]" never goes out as a parent.
 */
export function postIdText(post: PostRecord | undefined): string | undefined {
  const id: unknown = post?.id;
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The container of a post, when it names one. */
export function postContainer(post: PostRecord | undefined): string | undefined {
  const containerId: unknown = post?.containerId;
  return typeof containerId === 'string' && containerId !== '' ? containerId : undefined;
}

/** The fetch of a section's children, or nothing when the section lacks an id or a container id. */
export function childrenLoader(section: PostRecord | undefined): (() => Promise<PostRecord[]>) | undefined {
  const id = postIdText(section);
  const containerId = postContainer(section);
  if (id === undefined || containerId === undefined) return undefined;
  return () => getPost(containerId, id);
}
