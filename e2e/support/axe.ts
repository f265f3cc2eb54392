// The accessibility audit of the browser journeys: axe-core over the page as it stands, keeping
// the violations a screen-reader or keyboard user would trip over (serious and critical).
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const COUNTED_IMPACTS = new Set(['serious', 'critical']);

/**
 * What axe cannot judge on a react-native-web page, each with the reason; everything else in the
 * WCAG 2.1 A/AA sets and axe's best practices is checked.
 */
const RULES_THAT_CANNOT_APPLY: Readonly<Record<string, string>> = {};

/**
 * Elements one rule cannot judge, each named by a selector with the reason. `label-content-name-
 * mismatch` joins the texts of separate elements without a space, and react-native-web draws each
 * text as its own element: a control showing two texts can never match a name that says both.
 */
const ELEMENTS_THAT_CANNOT_APPLY: readonly { rule: string; html: RegExp; why: string }[] = [
  {
    rule: 'label-content-name-mismatch',
    html: /data-testid="SignSelectorButton-\w+"/,
    why: 'a sign cell shows its name over its dates as two texts and is named by both ("Aries, March 21 - April 19"); axe reads them as one word',
  },
  {
    rule: 'label-content-name-mismatch',
    html: /aria-label="(Notification Time|Voice:) [^"]*"/,
    why: 'a setting shows its caption beside its value as two texts and is named by both; axe reads them as one word',
  },
  {
    rule: 'label-content-name-mismatch',
    html: /data-testid="(PostMainLineItem|MeetNelvaLineItem)"/,
    why: 'a library or event row is named by its title, the first text it shows; axe takes the summary or dates beneath for part of the label',
  },
];

/** Regions axe cannot judge, each with the reason. */
const REGIONS_THAT_CANNOT_APPLY: readonly {
  exclude: { fromFrames: [string, string] };
  why: string;
}[] = [
  {
    // The timeline's frame is transparent over the app's backdrop, which axe cannot see through:
    // it measures a frame's colours against white, so the dark theme's light link always "fails".
    // Its document holds only the link that the timeline widget replaces.
    exclude: { fromFrames: ['[data-testid="NelvaTweet"] iframe', 'a'] },
    why: 'colours inside a transparent frame are measured against white, not the backdrop shown',
  },
  {
    // The shop screen frames the page of the shop the configuration names, in the reader's scheme:
    // another site's page (here the reference server's sample), whose dark colours axe measures
    // against white as above.
    exclude: { fromFrames: ['[data-testid="ShoppingWebView"] iframe', 'body'] },
    why: "another site's page in a transparent frame, measured against white in the dark scheme",
  },
];

/**
 * Findings in parts being reworked on other branches: the screens, the rule, the element and the
 * change that removes it. Delete an entry with its fix; the audit then holds that part to zero.
 */
const PENDING_ELSEWHERE: readonly { where: RegExp; rule: RegExp; html: RegExp; fix: string }[] = [];

export interface AuditFinding {
  where: string;
  rule: string;
  impact: string;
  html: string;
  summary: string;
}

const cannotApply = (finding: AuditFinding) =>
  ELEMENTS_THAT_CANNOT_APPLY.some((entry) => entry.rule === finding.rule && entry.html.test(finding.html));

const isPendingElsewhere = (finding: AuditFinding) =>
  PENDING_ELSEWHERE.some(
    (entry) =>
      entry.where.test(finding.where) && entry.rule.test(finding.rule) && entry.html.test(finding.html),
  );

/** The serious and critical findings on the page, one per element, labelled with `where`. */
export async function auditPage(page: Page, where: string): Promise<AuditFinding[]> {
  let builder = new AxeBuilder({ page }).withTags(TAGS).disableRules(Object.keys(RULES_THAT_CANNOT_APPLY));
  for (const region of REGIONS_THAT_CANNOT_APPLY) builder = builder.exclude(region.exclude);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => COUNTED_IMPACTS.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        where,
        rule: violation.id,
        impact: violation.impact ?? '',
        html: node.html.slice(0, 300),
        summary: (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').slice(0, 300),
      })),
    )
    .filter((finding) => !cannotApply(finding) && !isPendingElsewhere(finding));
}
