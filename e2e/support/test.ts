import { test as base, expect } from '@playwright/test';

/**
 * Every journey runs under the built app's Content-Security-Policy and fails if the app
 * breaks it anywhere on the way: the policy is tested by everything the app does.
 */
export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(
            `Content Security Policy violated: ${event.effectiveDirective} ${event.blockedURI}`,
          ),
        ),
      );
      await use(violations);
      expect(violations, 'the app broke its Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
