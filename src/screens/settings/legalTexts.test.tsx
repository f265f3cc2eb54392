/*
 * Guards the wording and layout of the two legal texts, so an edit that drops a section, a subject
 * or the paragraph format fails here.
 */
import { screen } from '@testing-library/react-native';

import { PrivacyPolicy } from './PrivacyPolicy';
import { PRIVACY_POLICY } from './privacyPolicyContent';
import { TERMS_OF_USE_TEXT } from './termsOfUseText';
import { renderWithProviders } from '../../../test/renderWithProviders';

// The counts are fixed on purpose: adding or removing a section means changing them too. The font
// sizes tell the two heading levels apart, 26 for a section and 22 for a subsection.
it('the privacy policy has five sections and twelve subsections, drawn as headings', () => {
  expect(PRIVACY_POLICY).toHaveLength(5);
  expect(PRIVACY_POLICY.flatMap((section) => section.subsections)).toHaveLength(12);
  renderWithProviders(<PrivacyPolicy />);
  expect(screen.getByText('1. About this policy', { exact: false })).toHaveStyle({ fontSize: 26 });
  expect(screen.getByText('Crash reports', { exact: false })).toHaveStyle({ fontSize: 22 });
});

it('the privacy policy names what the app stores and sends', () => {
  // The whole policy is lowered to one string, so a subject may stand in any section but must be
  // listed below in lower case.
  const text = JSON.stringify(PRIVACY_POLICY).toLowerCase();
  for (const subject of [
    'random identifier',
    'access token',
    'push token',
    'time zone',
    'sign',
    'crash report',
    'advertising',
    'install',
  ]) {
    expect(text).toContain(subject);
  }
});

it('the terms separate paragraphs by a blank line and start list items with a bullet and a tab', () => {
  const paragraphs = TERMS_OF_USE_TEXT.split('\n\n');
  expect(paragraphs.length).toBeGreaterThan(10);
  expect(paragraphs.filter((paragraph) => paragraph.startsWith('•\t')).length).toBeGreaterThan(2);
  // Rejects stray blanks and extra breaks: "a\n\n\nb" splits into "a" and "\nb", and the second
  // differs from its trimmed form.
  expect(paragraphs.every((paragraph) => paragraph.trim() === paragraph && paragraph !== '')).toBe(true);
});
