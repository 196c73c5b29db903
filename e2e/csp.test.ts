import { expect, test, type Page } from '@playwright/test';

import { expectNoProblems, openApp, selectTab, watchPage } from './helpers';

// Tab-bar order: Home, Hand, Deck, Ranking, Simulate.
const TABS = ['tab1', 'tab2', 'tab3', 'tab5', 'tab4'];

/**
 * Optional, because the list exists only in pages where the recorder was installed.
 */
declare global {
  interface Window {
    __cspViolations?: string[];
  }
}

/** Records every policy violation of the page from before its first script runs. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run again for each new document, so the list starts empty at every load.
    window.__cspViolations = [];
    document.addEventListener(
      'securitypolicyviolation',
      (e) => {
        // The directive comes first, so a test can match an entry by its start.
        window.__cspViolations!.push(
          `${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`,
        );
      },
      true,
    );
  });
}

function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__cspViolations ?? [])]);
}

/** The directives of a policy text, by name. */
function directives(policy: string): Map<string, string[]> {
  // For "script-src 'self'; object-src 'none';" this gives two entries, whose sources keep their
  // single quotes. The empty part after the last semicolon is dropped by the filter.
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

test.describe('the content security policy', () => {
  test('is served in the page and allows scripts from the app files only', async ({ request }) => {
    const html = await (await request.get('/')).text();
    const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html);
    expect(meta, 'policy meta element').not.toBeNull();

    const policy = directives(meta![1]);
    const scripts = policy.get('script-src') ?? policy.get('default-src');
    expect(scripts).toBeDefined();
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts).not.toContain("'unsafe-eval'");
    expect(scripts).not.toContain('*');
    expect(policy.get('object-src')).toEqual(["'none'"]);

    // Nothing inline that such a policy would block: no script body, no event handler attribute.
    const head = html.replace(/<meta[^>]*>/g, '');
    expect(head).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    expect(head).not.toMatch(/<[a-z]+\s[^>]*\bon[a-z]+\s*=/i);
  });

  test('lets no screen break it', async ({ page }) => {
    const problems = watchPage(page);
    await recordViolations(page);
    await openApp(page);
    for (const tab of TABS) await selectTab(page, tab);
    // One more round: returning to a screen must not load anything the policy forbids either.
    for (const tab of [...TABS].reverse()) await selectTab(page, tab);

    expect(await violations(page)).toEqual([]);
    expectNoProblems(problems);
  });

  for (const tab of TABS) {
    test(`holds when /tabs/${tab} is opened directly`, async ({ page }) => {
      const problems = watchPage(page);
      await recordViolations(page);
      await openApp(page, `/tabs/${tab}`);
      await expect(page.locator(`app-${tab}`)).toBeVisible();

      expect(await violations(page)).toEqual([]);
      expectNoProblems(problems);
    });
  }

  test('is in force: an injected inline script does not run', async ({ page }) => {
    await recordViolations(page);
    await openApp(page);
    // An inline script that may run runs as it is inserted; the report of a blocked one comes in a
    // task of its own, later.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true;';
      document.head.appendChild(script);
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => violations(page)).toEqual([expect.stringMatching(/^script-src/)]);
  });
});
