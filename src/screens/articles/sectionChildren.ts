import { getPost } from '@/services/content/PostService';
import { type PostRecord } from '@/services/content/records';

function hasValue<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null && value !== '';
}

/** The fetch of a section's children, or nothing when the section lacks an id or a container id. */
export function childrenLoader(section: PostRecord | undefined): (() => Promise<PostRecord[]>) | undefined {
  const id = section?.id;
  const containerId = section?.containerId;
  if (!hasValue(id) || !hasValue(containerId)) return undefined;
  return () => getPost(containerId, String(id));
}
