import { expect, type Page, test } from '@playwright/test';
import { axeFaults, type LayoutAllowances, layoutFaults, NOT_JUDGED } from './layoutCheck';

/**
 * The walk's checker on small pages with known faults: it must find each of them, and nothing on the
 * pages laid out as meant.
 */

test.use({ viewport: { width: 320, height: 568 } });

const STYLE = `
  * { box-sizing: border-box; }
  html, body { height: 100%; overflow: hidden; }
  body { margin: 0; font: 16px/20px sans-serif; }
  .column { height: 568px; overflow-y: auto; }
  .spacer { height: 1500px; }
  .box { position: relative; width: 200px; height: 80px; }
  .abs { position: absolute; top: 0; }
`;

async function show(page: Page, body: string) {
  await page.setContent(
    `<!doctype html><html lang="uz"><head><meta name="viewport" content="width=device-width"><title>Sinov</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`,
  );
}

const ICON = '<svg width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10"/></svg>';

/** Each fault as its kind and the texts it names: 'overlap "Birinchi" "Ikkinchi"'. */
const kinds = async (page: Page, allow?: LayoutAllowances) =>
  (await layoutFaults(page, allow)).map((f) =>
    [f.kind, ...(f.what.replace(/ \((ellipsis|cut by .*)\)$/, '').match(/"[^"]*"/g) ?? [])].join(' '),
  );

/** A disclosure whose body, when drawn, lies over the text beside it. */
const DISCLOSURE = (open: string) =>
  `<div class="box"><span class="abs">Birinchi</span><details class="abs"${open}><summary style="height:0;overflow:hidden"></summary><span>Ikkinchi</span></details></div>`;

const FAULTY: readonly (readonly [string, string, readonly string[]])[] = [
  [
    'two texts over each other',
    '<div class="box"><span class="abs">Birinchi</span><span class="abs" style="left:20px">Ikkinchi</span></div>',
    ['overlap "Birinchi" "Ikkinchi"'],
  ],
  [
    'a text that ends in an ellipsis',
    '<p style="width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Uzun matn bu yerda</p>',
    ['cut "Uzun matn bu yerda"'],
  ],
  [
    'a text whose last line a clamp hides',
    '<p style="width:90px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden">bir ikki uch tort besh olti yetti sakkiz</p>',
    ['cut "bir ikki uch tort besh olti yetti sakkiz"'],
  ],
  [
    'a text its card cuts off',
    '<div class="box" style="overflow:hidden"><span class="abs" style="left:150px;white-space:nowrap">Chetdan chiqadi</span></div>',
    ['cut "Chetdan chiqadi"'],
  ],
  [
    'a text past the edge of a screen that does not scroll',
    '<p style="margin-left:280px;white-space:nowrap">Ekrandan tashqarida</p>',
    ['cut "Ekrandan tashqarida"'],
  ],
  [
    'texts over each other far below the fold of a scrolling column',
    `<div class="column"><div class="spacer"></div><div class="box"><span class="abs">Pastda</span><span class="abs" style="left:10px">Ustida</span></div></div>`,
    ['overlap "Pastda" "Ustida"'],
  ],
  ['a text over another in an open disclosure', DISCLOSURE(' open'), ['overlap "Birinchi" "Ikkinchi"']],
  [
    'a drawing over a text',
    `<div class="box"><span>Sarlavha</span><div class="abs" aria-hidden="true">${ICON}</div></div>`,
    ['overlap "Sarlavha"'],
  ],
];

const SOUND: readonly (readonly [string, string])[] = [
  [
    'a short title in a full-width heading beside a picture at its right',
    `<div class="box"><h2 style="margin:0;font-size:16px">Qisqa</h2><div class="abs" style="right:0">${ICON}</div></div>`,
  ],
  [
    'the parts of one drawing over each other',
    `<div class="box" aria-hidden="true">${ICON}<span class="abs">${ICON}</span></div>`,
  ],
  ['the text of a closed disclosure, which is not drawn', DISCLOSURE('')],
  [
    'a field laid all but transparent over what it stands for',
    '<div class="box"><span>123</span><input class="abs" style="opacity:0.01;left:0;width:100%" aria-label="Kod"></div>',
  ],
  [
    'cards scrolled out of a sideways row',
    '<div style="display:flex;gap:8px;overflow-x:auto;width:320px">' +
      '<p style="flex:none;width:200px">Birinchi karta</p>'.repeat(4) +
      '</div>',
  ],
  [
    'a text that fits its ellipsis box exactly',
    '<p style="display:inline-block;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Sig‘adi</p>',
  ],
];

test.describe('layout faults', () => {
  for (const [name, body, expected] of FAULTY) {
    test(`finds ${name}`, async ({ page }) => {
      await show(page, body);
      expect(await kinds(page)).toEqual(expected);
    });
  }

  for (const [name, body] of SOUND) {
    test(`leaves alone ${name}`, async ({ page }) => {
      await show(page, body);
      expect(await kinds(page)).toEqual([]);
    });
  }

  test('finds the hint of an empty field that is wider than the field', async ({ page }) => {
    const field = (label: string, width: number) =>
      `<input aria-label="${label}" placeholder="Savol yoki kalit so‘z bilan qidiring..." style="display:block;width:${width}px;padding:0 12px;font-size:15px">`;
    await show(page, field('Tor', 160) + field('Keng', 300));
    expect((await layoutFaults(page)).map((f) => f.what)).toEqual(['input [Tor] (hint cut)']);
    // Typed text stands in the hint's place.
    await page.getByLabel('Tor').fill('salom');
    expect(await layoutFaults(page)).toEqual([]);
  });

  test('lets the screen allow an ellipsis, a cut-off piece and an overlap', async ({ page }) => {
    await show(
      page,
      '<p class="hint" style="width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Uzun matn bu yerda</p>' +
        '<div class="box card" style="overflow:hidden"><span class="abs" style="left:150px;white-space:nowrap">Chetdan chiqadi</span></div>' +
        '<div class="box"><span class="abs a">Birinchi</span><span class="abs b" style="left:20px">Ikkinchi</span></div>',
    );
    expect(
      await kinds(page, { mayCut: ['.hint'], mayClip: ['.card span'], mayOverlap: [['.a', '.b']] }),
    ).toEqual([]);
  });
});

test.describe('accessibility faults', () => {
  test('finds a pale text below the fold of a scrolling column, unless exempt', async ({ page }) => {
    await show(
      page,
      '<div class="column"><button>Yuqorida</button><div class="spacer"></div><p class="pale" style="color:#bbbbbb">Och kulrang</p></div>',
    );
    const found = await axeFaults(page);
    expect(found.map((f) => f.rule)).toEqual(['color-contrast']);
    expect(await page.locator(found[0]!.targets[0]!).getAttribute('class')).toBe('pale');
    const exempt = [{ rule: 'color-contrast', selector: '.pale', colour: '#BBBBBB', because: 'sinov' }];
    expect(await axeFaults(page, exempt)).toEqual([]);
  });

  test('finds a text whose colours an empty layer over it hides from axe-core', async ({ page }) => {
    // A dialog over the screen, and a layer over both (as a host of notices that shows none).
    const text =
      '<div style="position:fixed;inset:0;z-index:5;background:#ffffff"><p class="pale" style="color:#bbbbbb">Och kulrang</p></div>';
    const layer = (style: string) =>
      `<div class="layer" style="position:fixed;inset:0;z-index:6;${style}"></div>`;
    // A layer that draws nothing and takes no input: axe-core cannot judge the text under it.
    await show(page, text + layer('pointer-events:none'));
    const found = await axeFaults(page);
    expect(found.map((f) => f.rule)).toEqual([NOT_JUDGED]);
    expect(await page.locator(found[0]!.targets[0]!).getAttribute('class')).toBe('pale');
    // A text that something on screen really covers is not one to judge.
    await show(page, text + layer('background:#ffffff'));
    expect(await axeFaults(page)).toEqual([]);
  });

  test('finds a sideways row that the keyboard cannot reach', async ({ page }) => {
    await show(
      page,
      '<div class="row" style="display:flex;overflow-x:auto;width:320px">' +
        '<p style="flex:none;width:200px">Karta</p>'.repeat(3) +
        '</div>',
    );
    const found = await axeFaults(page);
    expect(found.map((f) => f.rule)).toEqual(['scrollable-region-focusable']);
    expect(await page.locator(found[0]!.targets[0]!).getAttribute('class')).toBe('row');
  });

  test('finds content outside the landmarks', async ({ page }) => {
    await page.setContent(
      '<!doctype html><html lang="uz"><head><title>Sinov</title></head><body><p>Hech qayerda</p></body></html>',
    );
    expect((await axeFaults(page)).map((f) => f.rule).sort()).toEqual(['landmark-one-main', 'region']);
  });
});
