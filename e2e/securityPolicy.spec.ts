/*
 * Checks the page's policy from two sides: as the header text the server sends, and as what the
 * browser enforces in a running page. The first test reads the header through a bare request and
 * then opens the app to see its text drawn. The second adds inline elements to a page already at
 * Home and reads back what the browser did with them.
 */
import { expect, openAtHome, test } from './fixtures';

/**
 * `script-src 'self'; img-src *` gives `["'self'"]` for script-src: the slice drops the name that
 * led the match. An absent directive gives an empty list.
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([key]) => key === name)
    ?.slice(1) ?? [];

test.describe("the page's security policy", () => {
  test('is sent with the page, and the app runs under it', async ({ page }) => {
    // Asked for without opening it: a first visit would save its own state before the reader's is
    // seeded below.
    const answer = await page.request.get('/');
    const policy = answer.headers()['content-security-policy'] ?? '';
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'frame-ancestors')).toEqual(["'self'"]);
    expect(directive(policy, 'style-src')).not.toContain("'unsafe-inline'");
    expect(answer.headers()['x-frame-options']).toBe('SAMEORIGIN');
    await openAtHome(page);
    await expect(page.getByTestId('HoroscopeText').locator('visible=true')).toContainText(/\w+ \w+ \w+/);
  });

  test('refuses an inline script and an inline style block slipped into the page, and reports both', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(
      /Content-Security-Policy violation|violates the following Content Security Policy directive/,
    );
    await openAtHome(page);
    const outcome = await page.evaluate(async () => {
      const violations: string[] = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        violations.push(event.effectiveDirective),
      );
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.append(script);
      const style = document.createElement('style');
      style.textContent = 'body { outline: 9px solid red; }';
      document.head.append(style);
      // Violation events arrive in a later task, so the list is returned after a pause.
      await new Promise((resolve) => setTimeout(resolve, 200));
      return {
        ran: (window as unknown as { injected?: boolean }).injected === true,
        outline: getComputedStyle(document.body).outlineWidth,
        violations,
      };
    });
    expect(outcome.ran).toBe(false);
    expect(outcome.outline).not.toBe('9px');
    // The browser reports the specific `-elem` directive, even where the policy names the broader
    // `script-src` or `style-src`.
    expect(outcome.violations).toEqual(expect.arrayContaining(['script-src-elem', 'style-src-elem']));
  });
});
