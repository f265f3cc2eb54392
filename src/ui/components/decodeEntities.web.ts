// The browser decodes every entity itself, so the library's table (about 34 KB) stays out of the web
// bundle; phones use decodeEntities.ts. A text area's content is never parsed as markup, and a
// detached element loads nothing.
export function decodeEntities(text: string): string {
  const field = document.createElement('textarea');
  field.innerHTML = text;
  return field.value;
}
