import type { Page } from '@playwright/test';

/** Values that the zoom leaves as they are: keywords, variables, unitless numbers, em and %. */
const KEPT = /^(inherit|initial|unset|revert|normal|var\()|^-?[\d.]+(em|%)?$/;

/**
 * Text drawn larger, as the Android web view draws it when the phone's font size is set above normal:
 * the web view's text zoom multiplies every font size and every line height given in px, and lengths in
 * em follow. Chromium on its own has no such setting, so the style sheets are rewritten on their way to
 * the page, and font sizes that scripts write inline are scaled as they appear. The page must be opened
 * with service workers blocked, so that every style sheet comes through the route.
 */
export async function zoomText(page: Page, factor: number): Promise<void> {
  const scaled = (value: string, lineHeight: boolean) => {
    const v = value.trim();
    if (KEPT.test(v) || (lineHeight && !v.includes('px'))) return null;
    return `calc(${v} * ${factor})`;
  };
  await page.route('**/*.css', async (route) => {
    const response = await route.fetch();
    const css = (await response.text()).replace(
      /(font-size|line-height):([^;}]+?)(\s*!important)?(?=[;}])/g,
      (whole, prop: string, value: string, important = '') => {
        const next = scaled(value, prop === 'line-height');
        return next ? `${prop}:${next}${important}` : whole;
      },
    );
    const headers = { ...response.headers() };
    delete headers['content-length'];
    delete headers['content-encoding'];
    await route.fulfill({ response, body: css, headers });
  });
  await page.addInitScript(
    ({ f, kept }) => {
      const keep = new RegExp(kept);
      const scale = (v: string, lineHeight: boolean) =>
        // A calc() here is one this script wrote.
        !v || keep.test(v) || v.startsWith('calc(') || (lineHeight && !v.includes('px'))
          ? v
          : `calc(${v} * ${f})`;
      const done = new WeakMap<HTMLElement, string>();
      const fix = (el: HTMLElement) => {
        const s = el.style;
        if (done.get(el) === `${s.fontSize}|${s.lineHeight}`) return;
        if (s.fontSize) s.fontSize = scale(s.fontSize, false);
        if (s.lineHeight) s.lineHeight = scale(s.lineHeight, true);
        done.set(el, `${s.fontSize}|${s.lineHeight}`);
      };
      new MutationObserver((changes) => {
        for (const change of changes) {
          if (change.type === 'attributes' && change.target instanceof HTMLElement) fix(change.target);
          for (const node of change.addedNodes) {
            if (!(node instanceof HTMLElement)) continue;
            if (node.hasAttribute('style')) fix(node);
            for (const child of node.querySelectorAll<HTMLElement>('[style]')) fix(child);
          }
        }
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    },
    { f: factor, kept: KEPT.source },
  );
}
