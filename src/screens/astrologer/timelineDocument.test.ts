/*
 * Checks the HTML that buildTimelineDocument returns, and the link and settings helpers behind it.
 * The document tests pass their own settings, so the build configuration has no say in their
 * results. They read the output through parse, which picks out the link and the script with
 * regular expressions instead of a DOM.
 */
import {
  buildTimelineDocument,
  getTimelineSettings,
  type TimelineSettings,
  timelineLink,
} from './timelineDocument';

const settings: TimelineSettings = {
  timelineUrl: 'https://social.example/NelvaOstery',
  handle: '@NelvaOstery',
  widgetScriptUrl: 'https://social.example/widgets.js',
};

/**
 * The patterns lean on the escaping under test: a raw angle bracket inside a setting would cut a
 * match short. When there is no script element, scriptAttributes is undefined, which is how the
 * tests recognise a script that was left out.
 */
function parse(html: string) {
  const link = /<a ([^>]*)>([^<]*)<\/a>/.exec(html);
  const script = /<script ([^>]*)><\/script>/.exec(html);
  return { linkAttributes: link?.[1] ?? '', linkText: link?.[2], scriptAttributes: script?.[1] };
}

describe('buildTimelineDocument', () => {
  it.each([
    [true, 'dark'],
    [false, 'light'],
  ])('with the dark theme %p asks the widget for the %s scheme', (isDark, theme) => {
    const { linkAttributes, linkText, scriptAttributes } = parse(buildTimelineDocument(isDark, settings));
    // Compared as one whole string, so the order and spacing of the attributes count as well as
    // their values.
    expect(linkAttributes).toBe(
      `class="twitter-timeline" data-chrome="noheader nofooter" data-theme="${theme}" ` +
        'href="https://social.example/NelvaOstery?ref_src=twsrc%5Etfw" ' +
        `style="color:${isDark ? '#3b8aff' : '#1f5fbf'}"`,
    );
    expect(linkText).toBe('Tweets by @NelvaOstery');
    expect(scriptAttributes).toBe('async src="https://social.example/widgets.js" charset="utf-8"');
  });

  it('escapes settings in the text and the attributes', () => {
    // The handle holds all five characters that escapeHTML replaces.
    const html = buildTimelineDocument(false, {
      timelineUrl: 'https://social.example/a?x=1&y=2',
      handle: '<img src=x onerror=alert(1)>"\'&',
      widgetScriptUrl: 'https://social.example/w.js?v=1&t=2',
    });
    const { linkAttributes, linkText, scriptAttributes } = parse(html);
    expect(linkText).toBe('Tweets by &lt;img src=x onerror=alert(1)&gt;&quot;&#39;&amp;');
    // This address already has a query, so the referral key is joined with an ampersand, and
    // escaping the finished address then covers both ampersands.
    expect(linkAttributes).toContain('href="https://social.example/a?x=1&amp;y=2&amp;ref_src=twsrc%5Etfw"');
    expect(scriptAttributes).toContain('src="https://social.example/w.js?v=1&amp;t=2"');
    expect(html).not.toContain('<img');
  });

  it.each(['javascript:alert(1)', 'https://social.example/"onmouseover="x', '', 'data:text/html,hi'])(
    'leaves out an address that is not a plain web address: %p',
    (address) => {
      const html = buildTimelineDocument(false, {
        ...settings,
        timelineUrl: address,
        widgetScriptUrl: address,
      });
      const { linkAttributes, linkText, scriptAttributes } = parse(html);
      // The link element and its text stay when the address is refused; just the href goes,
      // whereas the script is dropped whole.
      expect(linkAttributes).not.toContain('href');
      expect(linkText).toBe('Tweets by @NelvaOstery');
      expect(scriptAttributes).toBeUndefined();
    },
  );
});

describe('timeline settings', () => {
  it('adds the referral key before a fragment', () => {
    // The key has to stand before the "#", because whatever follows it is part of the fragment and
    // not of the query.
    expect(timelineLink('https://social.example/n#top')).toBe(
      'https://social.example/n?ref_src=twsrc%5Etfw#top',
    );
  });

  it('falls back to the astrologer handle when none is configured', () => {
    expect(
      getTimelineSettings({ TIMELINE_URL: '', TIMELINE_HANDLE: '', TIMELINE_WIDGET_SCRIPT_URL: '' }).handle,
    ).toBe('@NelvaOstery');
  });
});
