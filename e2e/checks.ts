import { expect, type Page } from '@playwright/test';
import { settle } from './helpers';

/**
 * Checks the screen at its present width: nothing reaches past the right edge, and no text is cut
 * but those meant to end in an ellipsis. Answers the texts that are cut with an ellipsis now.
 */
export async function checkLayout(page: Page): Promise<string[]> {
  await settle(page);
  const found = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const wide: string[] = [];
    const clipped: string[] = [];
    const ellipsis: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('.ui-page:last-child *, .ui-layer *')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      // Clipped to nothing: a text for screen readers only.
      if (style.visibility === 'hidden' || style.clipPath === 'inset(50%)') continue;
      const decorative = el.closest('[aria-hidden="true"]') !== null;
      if (!decorative && box.right > width + 0.5 && !el.closest('.user-card'))
        wide.push(el.className || el.tagName);
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!own) continue;
      const cutX = el.scrollWidth > el.clientWidth + 1;
      const cutY = el.scrollHeight > el.clientHeight + 1 && style.overflowY === 'hidden';
      if (!cutX && !cutY) continue;
      const text = el.textContent?.trim() ?? '';
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') ellipsis.push(text);
      else clipped.push(text);
    }
    return { wide, clipped, ellipsis };
  });
  expect(found.wide, 'elements past the right edge').toEqual([]);
  expect(found.clipped, 'texts cut without an ellipsis').toEqual([]);
  return found.ellipsis;
}

/** Back from the registration screen leaves the app: registration is the only screen left. */
export async function expectNoWayBack(page: Page) {
  await page.goBack();
  await page.waitForURL('about:blank');
}

const LISTS = ['plants_json', 'reminders_json', 'detections_json'];

/** The stored texts of the three record lists (plants, reminders, detections). */
export function storedLists(page: Page): Promise<(string | null)[]> {
  return page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), LISTS);
}

/** After a log-out: registration shows, the user is gone, the lists are as they were, back leaves. */
export async function expectLoggedOut(page: Page, lists: (string | null)[]) {
  await expect(page.getByText('Xush kelibsiz!')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('user_json'))).toBeNull();
  expect(await storedLists(page)).toEqual(lists);
  await expectNoWayBack(page);
}
