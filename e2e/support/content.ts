import type { Page, Request, Route } from '@playwright/test';
import { expect, topPage } from './app';

/** The content interface's address, before the request name. */
export const CONTENT_PATH = '/tessaroq/apiprovider.php?auth=true&request=';

/** True for a content request whose query ends in exactly this request name. */
export function isContentRequest(url: string, request: string): boolean {
  const at = url.indexOf(CONTENT_PATH);
  return at >= 0 && url.slice(at + CONTENT_PATH.length) === request;
}

export type Answer =
  | { json: unknown }
  | { body: string; status?: number; contentType?: string }
  | { status: number }
  | 'abort';

async function give(route: Route, answer: Answer): Promise<void> {
  if (answer === 'abort') return route.abort('internetdisconnected');
  if ('json' in answer) {
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(answer.json),
    });
  }
  if ('body' in answer) {
    return route.fulfill({
      status: answer.status ?? 200,
      contentType: answer.contentType ?? 'application/json',
      body: answer.body,
    });
  }
  return route.fulfill({
    status: answer.status,
    contentType: 'application/json',
    body: '{"error":"injected"}',
  });
}

/**
 * Answers one content request by routing, instead of the demo server. `answers` are used in
 * turn (the last one repeats); each request the page sent is recorded in `requests`.
 */
export function answerContent(
  page: Page,
  request: string,
  ...answers: Answer[]
): Promise<{ requests: string[] }> {
  return answerMatching(page, (url) => isContentRequest(url, request), answers);
}

/** The recruitment server's list address, before the kind. */
export const RECRUITMENT_PATH = '/page/json_data/return.php?pass=';

/** The same for a list of the recruitment server, by its kind (`vacancy`, `notice`, `result`). */
export function answerRecruitment(
  page: Page,
  kind: string,
  ...answers: Answer[]
): Promise<{ requests: string[] }> {
  return answerMatching(page, (url) => url.endsWith(RECRUITMENT_PATH + kind), answers);
}

async function answerMatching(
  page: Page,
  matches: (url: string) => boolean,
  answers: Answer[],
): Promise<{ requests: string[] }> {
  const requests: string[] = [];
  await page.route(
    (url) => matches(url.href),
    async (route) => {
      requests.push(route.request().url());
      const answer = answers[Math.min(requests.length - 1, answers.length - 1)]!;
      await give(route, answer);
    },
  );
  return { requests };
}

/** Records the content requests the page sends (answered by the demo server). */
export function recordContentRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    if (request.url().includes(CONTENT_PATH))
      seen.push(request.url().slice(request.url().indexOf('request=') + 8));
  });
  return seen;
}

/**
 * Pulls the top screen's content down far enough to start its refresher, then waits until the
 * refresher has closed again.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  // A screen may build its refresher once it is shown.
  await expect(topPage(page).locator('ion-refresher').first()).toHaveClass(/refresher-(md|ios)/);
  const content = topPage(page).locator('ion-content').first();
  const box = (await content.boundingBox())!;
  // Near the left edge, clear of pictures (which the mouse would drag instead).
  const x = box.x + 8;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
  await waitForRefresherClosed(page);
}

/** Closed means none of the refresher's state classes (pulling, refreshing, cancelling...). */
export async function waitForRefresherClosed(page: Page): Promise<void> {
  await expect(topPage(page).locator('ion-refresher').first()).not.toHaveClass(
    /(^|\s)refresher-(?!(md|ios|native)(\s|$))/,
  );
}

/** The modal on top, once it is fully presented. */
export async function presentedModal(page: Page) {
  const modal = page.locator('ion-modal.show-modal').last();
  await expect(modal).toBeVisible();
  return modal;
}

export async function modalClosed(page: Page): Promise<void> {
  await expect(page.locator('ion-modal')).toHaveCount(0);
}
