import { BuildConfig } from '@/core/config';
import { isSafeWebLink } from '@/platform/linking';

export interface TimelineSettings {
  /** The astrologer's timeline on the social network. */
  timelineUrl: string;
  /** The account handle shown until the widget has loaded. */
  handle: string;
  /** The social network's widget script. */
  widgetScriptUrl: string;
}

const DEFAULT_TIMELINE_HANDLE = '@NelvaOstery';

export function getTimelineSettings(
  config: Pick<
    typeof BuildConfig,
    'TIMELINE_URL' | 'TIMELINE_HANDLE' | 'TIMELINE_WIDGET_SCRIPT_URL'
  > = BuildConfig,
): TimelineSettings {
  return {
    timelineUrl: config.TIMELINE_URL,
    handle: config.TIMELINE_HANDLE || DEFAULT_TIMELINE_HANDLE,
    widgetScriptUrl: config.TIMELINE_WIDGET_SCRIPT_URL,
  };
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Safe inside HTML text and inside a quoted attribute value. */
function escapeHTML(value: string): string {
  return value.replace(/[&<>"']/g, (character) => ENTITIES[character]);
}

/** The timeline address with the widget's referral key; nothing for an address that is not http(s). */
export function timelineLink(timelineUrl: string): string | undefined {
  if (!isSafeWebLink(timelineUrl)) return undefined;
  const url = timelineUrl.trim();
  const hashAt = url.indexOf('#');
  const [base, hash] = hashAt < 0 ? [url, ''] : [url.slice(0, hashAt), url.slice(hashAt)];
  return `${base}${base.includes('?') ? '&' : '?'}ref_src=twsrc%5Etfw${hash}`;
}

/**
 * The document the timeline's web view shows: the widget's link (its text stays until the script has
 * turned it into the live timeline) and the widget script. Settings are escaped for text and
 * attributes, and only http(s) addresses are used.
 */
export function buildTimelineDocument(
  isDark: boolean,
  settings: TimelineSettings = getTimelineSettings(),
): string {
  const theme = isDark ? 'dark' : 'light';
  const href = timelineLink(settings.timelineUrl);
  const hrefAttribute = href === undefined ? '' : ` href="${escapeHTML(href)}"`;
  // The app's blue is too light for text on the light backdrop; a deeper one reads.
  const linkColor = isDark ? '#3b8aff' : '#1f5fbf';
  const link =
    `<a class="twitter-timeline" data-chrome="noheader nofooter" data-theme="${theme}"${hrefAttribute}` +
    ` style="color:${linkColor}">Tweets by ${escapeHTML(settings.handle)}</a>`;
  const script = isSafeWebLink(settings.widgetScriptUrl)
    ? ` <script async src="${escapeHTML(settings.widgetScriptUrl.trim())}" charset="utf-8"></script>`
    : '';
  // No color-scheme declared: one that differs from the app page's gives a browser frame an opaque backdrop.
  const textColor = isDark ? '#FFFFFF' : '#000000';
  // Style attributes, no style block: the frame inherits the page's Content-Security-Policy, which
  // allows style attributes but no inline style block other than the page's own.
  return [
    '<!DOCTYPE html>',
    '<html style="margin:0;background:transparent">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '</head>',
    `<body style="margin:0;background:transparent;padding:0 20px;color:${textColor};font-family:sans-serif">` +
      `${link}${script}</body>`,
    '</html>',
  ].join('\n');
}
