import { describe, expect, it } from 'vitest';
import { appWindow } from './appWindow';

const SCOPE = 'https://verdika.test/';
const windows = (...paths: string[]) => paths.map((p) => ({ url: `https://verdika.test${p}` }));

describe('appWindow', () => {
  it.each([
    ['the app, most recently focused first', windows('/plants', '/'), '/plants'],
    ['the app behind a legal page focused later', windows('/legal/terms.html', '/'), '/'],
    [
      'the app behind an API answer and a legal page',
      windows('/api/health', '/LEGAL/privacy.html', '/?x=1'),
      '/?x=1',
    ],
    ['only a legal page', windows('/legal/privacy.html'), undefined],
    ['a page of another site', [{ url: 'https://elsewhere.test/' }], undefined],
    ['no window', [], undefined],
  ])('with %s gives %s', (_, list, expected) => {
    const found = appWindow(list, SCOPE);
    expect(found && new URL(found.url).pathname + new URL(found.url).search).toBe(expected);
  });
});
