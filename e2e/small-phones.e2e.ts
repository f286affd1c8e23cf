import type { Page } from '@playwright/test';
import { PAGE_REGISTRY } from '../src/app/page-registry';
import { expect, screenSettled, screenshot, test, topPage } from './support/app';

// The narrowest phone still in use: every label a screen shows reads whole, none is cut.

test.use({ viewport: { width: 320, height: 640 } });

/** Labels on the top screen whose text does not fit their box (cut or hidden by an ellipsis). */
function cutLabels(page: Page): Promise<string[]> {
  return topPage(page).evaluate((screen) => {
    const boxes: Element[] = [];
    for (const host of screen.querySelectorAll('ion-segment-button, ion-button, ion-title')) {
      boxes.push(host);
      const inner = host.shadowRoot?.querySelector('.button-native, .toolbar-title');
      if (inner) boxes.push(inner);
      boxes.push(...host.querySelectorAll('ion-label'));
    }
    return boxes
      .filter((box) => box.scrollWidth > box.clientWidth + 1)
      .map((box) => {
        const host =
          box.getRootNode() instanceof ShadowRoot ? (box.getRootNode() as ShadowRoot).host : box;
        return `${host.tagName.toLowerCase()} "${(host.textContent ?? '').trim()}"`;
      });
  });
}

const SCREENS = [
  { name: 'HomePage', path: '/' },
  ...PAGE_REGISTRY.filter((entry) => !entry.detailOf).map((entry) => ({
    name: entry.name,
    path: `/${entry.segment}`,
  })),
];

test.describe('on a 320 px phone', () => {
  for (const { name, path } of SCREENS) {
    test(`${name} (${path}) cuts no label`, async ({ openApp }) => {
      const page = await openApp({ path, clockAt: '2024-05-05T10:00:00+05:45' });
      await screenSettled(page);
      expect(await cutLabels(page)).toEqual([]);
      if (path === '/calendar' || path === '/date-converter') {
        await screenshot(page, `320-${path.slice(1)}`);
      }
    });
  }
});
