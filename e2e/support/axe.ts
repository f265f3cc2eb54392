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
export const RULES_THAT_CANNOT_APPLY: Readonly<Record<string, string>> = {
  // An experimental rule: it joins the texts of separate elements without a space, and on
  // react-native-web every text is its own element, so a control showing two texts ("Aries" over
  // "3/21 - 4/19") can never match a name that says both. The names start with the visible label.
  'label-content-name-mismatch': 'reads the texts of separate elements as one word',
};

/** Regions axe cannot judge, each with the reason. */
export const REGIONS_THAT_CANNOT_APPLY: readonly {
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
];

/**
 * Findings in parts being reworked on other branches: the screens, the rule, the element and the
 * change that removes it. Delete an entry with its fix; the audit then holds that part to zero.
 */
export const PENDING_ELSEWHERE: readonly { where: RegExp; rule: RegExp; html: RegExp; fix: string }[] = [];

export interface AuditFinding {
  where: string;
  rule: string;
  impact: string;
  html: string;
  summary: string;
}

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
    .filter((finding) => !isPendingElsewhere(finding));
}
