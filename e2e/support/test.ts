import { test as base, expect, type Page } from '@playwright/test';

/** The directive and address of every Content-Security-Policy violation in `page` from now on. */
export async function recordPolicyViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('reportPolicyViolation', (violation: string) =>
    violations.push(violation),
  );
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportPolicyViolation(v: string): void }).reportPolicyViolation(
        `${event.effectiveDirective} ${event.blockedURI}`,
      ),
    ),
  );
  return violations;
}

/**
 * Every journey runs under the built app's Content-Security-Policy and fails if the app
 * breaks it anywhere on the way: the policy is tested by everything the app does. Workers
 * raise no event in the page; the console reports theirs.
 */
export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ page }, use) => {
      const violations = await recordPolicyViolations(page);
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'the app broke its Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
