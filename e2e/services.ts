import type { Route } from '@playwright/test';

/** How the test build's statistics and crash-report servers answer: an empty JSON body the page may read. */
export function answerEmpty(route: Route): Promise<void> {
  return route.fulfill({
    status: 200,
    headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'content-type': 'application/json' },
    body: '{}',
  });
}
