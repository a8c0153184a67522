import type { HtmlTagDescriptor, ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { reachabilityMeta } from './reachabilityMeta';

/** The tags the plugin adds to the page of a build with this reachability host. */
function tagsFor(host: string | undefined): HtmlTagDescriptor[] {
  const plugin = reachabilityMeta();
  const configResolved = plugin.configResolved as (config: ResolvedConfig) => void;
  configResolved({
    env: host === undefined ? {} : { VITE_REACHABILITY_HOST: host },
  } as unknown as ResolvedConfig);
  const transform = plugin.transformIndexHtml as () => HtmlTagDescriptor[];
  return transform();
}

describe('the reachability meta element', () => {
  it.each([
    ['verdika.uz', 'https://verdika.uz/'],
    [' localhost:8080 ', 'http://localhost:8080/'],
    ['127.0.0.1:9000', 'http://127.0.0.1:9000/'],
  ])('names what the app asks for the host %j', (host, url) => {
    expect(tagsFor(host)).toEqual([
      { tag: 'meta', attrs: { name: 'verdika-reachability', content: url }, injectTo: 'head' },
    ]);
  });

  it.each([[''], ['  '], [undefined]])('is left out for the page’s own server (%j)', (host) => {
    expect(tagsFor(host)).toEqual([]);
  });
});
