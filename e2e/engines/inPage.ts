// Code that runs inside the page under test, kept as source text: both clients send a script as
// text, and a compiled function's text may lean on helpers the page does not have.

/** What a reader looks for: a screen by its test id, or a control by its role and name, or a text. */
export interface Query {
  /** The element's `data-testid`. */
  testId?: string;
  /** An ARIA role (as react-native-web writes it) and, optionally, the accessible name. */
  role?: string;
  /** The accessible name: exact, or a pattern's source when `namePattern` is set. */
  name?: string;
  namePattern?: boolean;
  /** Text shown by the element (its whole trimmed text). */
  text?: string;
  /** Looks only inside the last shown element with this test id (the screen on top). */
  within?: string;
}

/** A readable description of a query, for failure messages. */
export function describeQuery(query: Query): string {
  const parts = [
    query.testId && `test id "${query.testId}"`,
    query.role && `${query.role}${query.name ? ` "${query.name}"` : ''}`,
    query.text && `text "${query.text}"`,
  ].filter(Boolean);
  return `${parts.join(' ')}${query.within ? ` in ${query.within}` : ''}`;
}

/**
 * `(query) => Element | null`: the first element shown on screen that matches. Shown means laid
 * out, not hidden and not transparent (screens kept mounted behind the current one do not count).
 */
export const FIND_ELEMENT = `(query) => {
  const shown = (element) => {
    if (element.checkVisibility)
      return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    return element.getClientRects().length > 0;
  };
  const squash = (text) => (text || '').replace(/\\s+/g, ' ').trim();
  const roleOf = (element) => {
    const role = element.getAttribute('role');
    if (role) return role;
    const tag = element.tagName.toLowerCase();
    if (tag === 'button') return 'button';
    if (tag === 'a' && element.hasAttribute('href')) return 'link';
    if (/^h[1-6]$/.test(tag)) return 'heading';
    return '';
  };
  const nameOf = (element) => {
    const label = element.getAttribute('aria-label');
    if (label) return squash(label);
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy)
      return squash(labelledBy.split(/\\s+/).map((id) => document.getElementById(id)?.textContent).join(' '));
    return squash(element.textContent);
  };
  const nameMatches = (element) => {
    if (query.name === undefined) return true;
    const name = nameOf(element);
    return query.namePattern ? new RegExp(query.name).test(name) : name === query.name;
  };
  let scope = document;
  if (query.within) {
    const screens = [...document.querySelectorAll('[data-testid="' + query.within + '"]')].filter(shown);
    scope = screens[screens.length - 1];
    if (!scope) return null;
  }
  const candidates = query.testId
    ? scope.querySelectorAll('[data-testid="' + query.testId + '"]')
    : scope.querySelectorAll('*');
  for (const element of candidates) {
    if (query.role && roleOf(element) !== query.role) continue;
    if (!nameMatches(element)) continue;
    if (query.text !== undefined && squash(element.textContent) !== query.text) continue;
    if (shown(element)) return element;
  }
  return null;
}`;

/**
 * `(query) => string | null`: the text of the element the query finds, once a reader can read it:
 * every piece of its text fully opaque and as wide as it is laid out, inside the window and any box
 * that clips it (not fading in, not sliding in with a screen, not cut by a drawer still opening).
 */
export const READABLE_TEXT_OF = `(query) => {
  const element = (${FIND_ELEMENT})(query);
  if (!element) return null;
  const opacity = (node) => {
    let product = 1;
    for (let current = node; current && current.nodeType === 1; current = current.parentElement)
      product *= parseFloat(getComputedStyle(current).opacity);
    return product;
  };
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent.trim() || !node.parentElement) continue;
    const box = node.parentElement.getBoundingClientRect();
    if (box.width === 0) continue;
    if (opacity(node.parentElement) < 0.99) return null;
    if (box.left < -1 || box.right > window.innerWidth + 1) return null;
    for (let clip = node.parentElement.parentElement; clip; clip = clip.parentElement) {
      if (getComputedStyle(clip).overflowX === 'visible') continue;
      const edges = clip.getBoundingClientRect();
      if (box.left < edges.left - 1 || box.right > edges.right + 1) return null;
    }
  }
  return (element.innerText || element.textContent || '').trim();
}`;

/** `() => string[]`: starts collecting console errors, uncaught errors and blocked content. */
export const COLLECT_ERRORS = `() => {
  if (window.__engineErrors) return window.__engineErrors;
  const errors = (window.__engineErrors = []);
  const original = console.error;
  console.error = (...args) => {
    errors.push(args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' '));
    original.apply(console, args);
  };
  window.addEventListener('error', (event) => errors.push('Uncaught: ' + event.message));
  window.addEventListener('unhandledrejection', (event) =>
    errors.push('Unhandled rejection: ' + String(event.reason && (event.reason.message || event.reason))),
  );
  document.addEventListener('securitypolicyviolation', (event) =>
    errors.push(
      'Content-Security-Policy violation: ' + event.effectiveDirective + ' blocked ' + (event.blockedURI || 'inline'),
    ),
  );
  return errors;
}`;

/** `() => string[]`: the errors collected since COLLECT_ERRORS ran in this document. */
export const COLLECTED_ERRORS = `() => window.__engineErrors || []`;

/** `() => boolean`: whether the app's service worker controls the page. */
export const WORKER_IN_CONTROL = `() => !!(navigator.serviceWorker && navigator.serviceWorker.controller)`;

/**
 * `(query) => Promise<Element | null>`: the element the query finds, brought into view, once it
 * stands still (not sliding in with a sheet or a screen) and a pointer at its centre would land
 * on it (not while a drawer or a popup still covers it).
 */
export const FIND_CLICKABLE = `async (query) => {
  const element = (${FIND_ELEMENT})(query);
  if (!element) return null;
  element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  const before = element.getBoundingClientRect();
  await new Promise((resolve) => setTimeout(resolve, 50));
  const box = element.getBoundingClientRect();
  const moved = ['left', 'top', 'width', 'height'].some((side) => Math.abs(box[side] - before[side]) > 0.5);
  if (moved || !element.isConnected) return null;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit && element.contains(hit) ? element : null;
}`;
