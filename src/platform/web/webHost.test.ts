import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLinkOpener, WebReachability } from './webHost';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The addresses the opener hands the browser, one per click of a link it made. */
function clicks(): string[] {
  const opened: string[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    opened.push(this.href);
  });
  return opened;
}

describe('WebLinkOpener', () => {
  const here = new URL(location.href);

  it.each([
    ['an address relative to the page', '/legal/terms.html', `${here.origin}/legal/terms.html`],
    [
      'an address on the page’s own origin',
      `${here.origin}/legal/privacy.html`,
      `${here.origin}/legal/privacy.html`,
    ],
    ['a web address elsewhere', 'https://verdika.uz/terms.html', 'https://verdika.uz/terms.html'],
    ['a mail address', 'mailto:support@verdika.uz', 'mailto:support@verdika.uz'],
    ['a Telegram link', 'tg://resolve?domain=verdika_support', 'tg://resolve?domain=verdika_support'],
  ])('opens %s in a new tab', async (_name, url, address) => {
    const opened = clicks();
    const links = new WebLinkOpener();
    expect(await links.canOpen(url)).toBe(true);
    expect(await links.open(url)).toBe(true);
    expect(opened).toEqual([address]);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a relative address that leaves the origin', '//example.com/terms.html'],
    ['a file address', 'file:///etc/hosts'],
  ])('does not open %s', async (_name, url) => {
    const opened = clicks();
    const links = new WebLinkOpener();
    expect(await links.canOpen(url)).toBe(false);
    expect(await links.open(url)).toBe(false);
    expect(opened).toEqual([]);
  });
});

describe('WebReachability', () => {
  const here = new URL(location.href);

  it.each([
    ['no host: the page’s own server', '', `${here.origin}/api/health`, 'same-origin'],
    // The page's own start address would be answered by its worker's cache with no network at all.
    ['the page’s own host', here.host.toUpperCase(), `${here.origin}/api/health`, 'same-origin'],
    ['a public host', 'verdika.uz', 'https://verdika.uz/', 'no-cors'],
    ['a loopback host', '127.0.0.1:8080', 'http://127.0.0.1:8080/', 'no-cors'],
  ])('%s is asked at its address', async (_name, host, address, mode) => {
    const fetchImpl = vi.fn(async () => new Response(null, { status: 404 }));
    expect(await new WebReachability(host, fetchImpl).hasInternet()).toBe(true);
    expect(fetchImpl).toHaveBeenCalledWith(address, expect.objectContaining({ mode, cache: 'no-store' }));
  });

  it('counts a failed request as offline', async () => {
    const reach = new WebReachability('verdika.uz', async () => Promise.reject(new TypeError('offline')));
    expect(await reach.hasInternet()).toBe(false);
  });
});
