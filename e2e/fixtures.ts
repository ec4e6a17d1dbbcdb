import { test as base, expect, type Page } from '@playwright/test';

type Fault =
  | { kind: 'refuse'; msg?: string; code?: number; path?: string }
  | { kind: 'http500' | 'notjson'; path?: string }
  | { kind: 'slow'; delayMs?: number; path?: string }
  | { kind: 'raw'; status?: number; contentType?: string; body?: string; path?: string };

/** The stand-in's test-only control path. */
export class StandIn {
  /** Whether this test asked for failing answers (their errors are then expected). */
  faultsAsked = false;

  constructor(private readonly page: Page) {}

  async reset(): Promise<void> {
    await this.page.request.post('/__test__/reset');
  }

  async failNext(fault: Fault): Promise<void> {
    this.faultsAsked = true;
    await this.page.request.post('/__test__/fault', { data: fault });
  }

  async received(): Promise<Array<{ method: string; path: string; json: unknown }>> {
    return (await this.page.request.get('/__test__/requests')).json();
  }
}

interface Fixtures {
  standIn: StandIn;
  /**
   * Page errors, failed requests and refusals of the page's Content-Security-Policy seen during
   * the test; checked empty after it. Failures of
   * service operations count only when the test did not ask the stand-in for them.
   */
  problems: string[];
}

export const test = base.extend<Fixtures>({
  standIn: async ({ page }, use) => {
    const standIn = new StandIn(page);
    await standIn.reset();
    await use(standIn);
  },
  problems: [
    async ({ page, standIn }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('requestfailed', (request) =>
        problems.push(`request failed: ${request.url()} ${request.failure()?.errorText}`),
      );
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) problems.push(`content security policy: ${message.text()}`);
      });
      page.on('response', (response) => {
        if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
      });
      await use(problems);
      const unexpected = standIn.faultsAsked
        ? problems.filter((problem) => !problem.includes('/velmora/api/'))
        : problems;
      expect(unexpected).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The page the user sees: lower pages of the stack stay in the document, hidden. */
export const shownPage = (page: Page) => page.locator('.nav-page:not([hidden])');
