import type { Page } from '@playwright/test';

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
    if (/^(inherit|initial|unset|revert|normal|var\()/.test(v) || /^-?[\d.]+(em|%)?$/.test(v)) return null;
    if (lineHeight && !/px/.test(v)) return null;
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
  await page.addInitScript((f: number) => {
    const done = new WeakMap<HTMLElement, string>();
    const scale = (v: string, lineHeight: boolean) => {
      if (!v || /^(inherit|initial|unset|revert|normal|var\(|calc\()/.test(v) || /^-?[\d.]+(em|%)?$/.test(v))
        return v;
      if (lineHeight && !/px/.test(v)) return v;
      return `calc(${v} * ${f})`;
    };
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
  }, factor);
}
