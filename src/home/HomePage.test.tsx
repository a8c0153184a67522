import { act, cleanup, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../data/AppStore';
import { Detection } from '../data/Detection';
import { jsonEncode } from '../data/json';
import { Plant } from '../data/Plant';
import { Reminder } from '../data/Reminder';
import { startDetection } from '../detection/startDetection';
import { FakePictureStore } from '../platform/fake/FakePictureStore';
import { FakePreferenceStore } from '../platform/fake/FakePreferenceStore';
import { fakeServices } from '../platform/fake/fakeServices';
import { installServices } from '../platform/services';
import { nav, overlays, registerScreens, UiRoot } from '../ui';
import { HomePage } from './HomePage';

vi.mock('../detection/startDetection', () => ({ startDetection: vi.fn(async () => {}) }));
registerScreens({
  plants: () => <h1>Mening o‘simliklarim</h1>,
  reminders: () => <h1>Eslatmalar</h1>,
});

const NOW = new Date(2025, 2, 10, 12, 0);
const day = (d: number, h = 12, m = 0) => new Date(2025, 2, d, h, m);

interface HomeData {
  readonly plants?: readonly Plant[];
  readonly reminders?: readonly Reminder[];
  readonly detections?: readonly Detection[];
  /** Device pictures that exist. */
  readonly files?: readonly string[];
}

const list = (items: readonly { toJson(): ReturnType<Plant['toJson']> }[]) =>
  jsonEncode(items.map((i) => i.toJson()));

async function showHome({ plants = [], reminders = [], detections = [], files = [] }: HomeData = {}) {
  const prefs = new FakePreferenceStore({
    seeded_v1: 'true',
    plants_json: list(plants),
    reminders_json: list(reminders),
    detections_json: list(detections),
  });
  const pictures = new FakePictureStore();
  for (const f of files) pictures.files.add(f);
  installServices(fakeServices({ prefs, pictures }).services);
  await AppStore.I.init();
  act(() => {
    overlays.dismissAll();
    nav.clearAndShow(() => <HomePage />, { transition: 'none' });
  });
  render(<UiRoot />);
}

const section = (title: string) => within(screen.getByRole('region', { name: title }));
const plantsRow = () => section('Mening o‘simliklarim');
const reminderStrip = () => section('Eslatmalar');
const recentList = () => section('So‘nggi aniqlashlar');
const raw = { normalizer: (s: string) => s };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('fixed content', () => {
  it('shows the header, search bar, action cards, section titles and articles', async () => {
    await showHome();
    expect(screen.getByText('Verdika')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Qidirish (o‘simlik, kasallik, yechim...)' })).toBeTruthy();
    expect(screen.getByText('Aniqlash')).toBeTruthy();
    expect(screen.getByText('O‘simlik kasalligini\nsuratga olib aniqlang', raw)).toBeTruthy();
    expect(screen.getByText('Kasallikni\naniqlash', raw)).toBeTruthy();
    expect(screen.getByText('Barg yoki o‘simlikdagi kasallik haqida batafsil ma’lumot oling')).toBeTruthy();
    const titles = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(titles).toEqual(
      expect.arrayContaining([
        'Mening o‘simliklarim',
        'Eslatmalar',
        'Foydali maqolalar',
        'So‘nggi aniqlashlar',
      ]),
    );
    // A screen reader tells the four links apart by the section title each is described by.
    const links = screen.getAllByRole('button', { name: 'Barchasini ko‘rish' });
    expect(
      links.map((l) => document.getElementById(l.getAttribute('aria-describedby') ?? '')?.textContent),
    ).toEqual(['Mening o‘simliklarim', 'Eslatmalar', 'Foydali maqolalar', 'So‘nggi aniqlashlar']);
    const articles = section('Foydali maqolalar');
    const cards = [
      'Barglarning sarg‘ayish sabablari',
      'Un shudring kasalligi va yechimlar',
      'Pomidor kasalliklari va oldini olish usullari',
    ].map((title) => articles.getByText(title).closest('.article-card')?.textContent);
    expect(cards).toEqual([
      'Maqola rasmiassets/images/home/article_yellow_leaf.pngBarglarning sarg‘ayish sabablari5 daqiqa',
      'Maqola rasmiassets/images/home/article_powdery_mildew.pngUn shudring kasalligi va yechimlar6 daqiqa',
      'Maqola rasmiassets/images/home/article_tomato_disease.pngPomidor kasalliklari va oldini olish usullari7 daqiqa',
    ]);
  });

  it('marks "Asosiy" as the active tab', async () => {
    await showHome();
    expect(screen.getByRole('button', { name: 'Asosiy' }).getAttribute('aria-current')).toBe('page');
  });
});

describe('plants row', () => {
  it('shows only the add card when there are no plants', async () => {
    await showHome();
    expect(plantsRow().getByText('Qo‘shish')).toBeTruthy();
    expect(plantsRow().queryAllByRole('img', { name: 'Rasm' })).toHaveLength(0);
  });

  it('shows the first six of seven plants in store order, then the add card', async () => {
    const plants = Array.from(
      { length: 7 },
      (_, i) => new Plant({ id: `p${i + 1}`, name: `O‘simlik ${i + 1}`, warning: i === 1 }),
    );
    await showHome({ plants });
    const texts = plantsRow()
      .getAllByText(/^(O‘simlik \d|Qo‘shish)$/)
      .map((e) => e.textContent);
    expect(texts).toEqual([
      'O‘simlik 1',
      'O‘simlik 2',
      'O‘simlik 3',
      'O‘simlik 4',
      'O‘simlik 5',
      'O‘simlik 6',
      'Qo‘shish',
    ]);
    expect(plantsRow().getAllByText('Ehtiyotkorlik')).toHaveLength(1);
    expect(plantsRow().getAllByText('Sog‘lom')).toHaveLength(5);
  });
});

describe('reminder strip', () => {
  it.each([
    ['there are none', []],
    ['every one is done', [new Reminder({ id: 'r', task: 'Purkash', at: day(11), done: true })]],
  ])('says there are no reminders when %s', async (_, reminders) => {
    await showHome({ reminders });
    expect(reminderStrip().getByText('Hozircha eslatmalar yo‘q')).toBeTruthy();
  });

  it('shows the three earliest undone reminders with icon, title and time, divided twice', async () => {
    const reminders = [
      new Reminder({ id: 'a', task: "O'g'itlash", plantName: 'Bodring', at: day(13, 7) }),
      new Reminder({ id: 'b', task: 'Purkash', plantName: 'Atirgul', at: day(10, 18, 30) }),
      new Reminder({ id: 'c', task: '', plantName: 'Pomidor', at: day(11, 0, 5) }),
      new Reminder({ id: 'd', task: 'Boshqa', plantName: 'Atirgul', at: day(20, 9) }),
      new Reminder({ id: 'e', task: "Sug'orish", plantName: 'Pomidor', at: day(9, 10) }),
      new Reminder({ id: 'f', task: 'Erta, lekin bajarilgan', at: day(8, 10), done: true }),
    ];
    await showHome({ reminders });
    const strip = reminderStrip();
    const titles = strip
      .getAllByText(/^(Sug'orish|Purkash|Pomidor|O'g'itlash|Boshqa)$/)
      .map((e) => e.textContent);
    expect(titles).toEqual(["Sug'orish", 'Purkash', 'Pomidor']);
    const items = titles.map((t) => strip.getByText(t ?? '').closest('.reminder-item') as HTMLElement);
    expect(items.map((i) => i.querySelector('[data-icon]')?.getAttribute('data-icon'))).toEqual([
      'drop',
      'spray',
      'drop',
    ]);
    expect(items.map((i) => within(i).getByText(/\d\d:\d\d/).parentElement?.textContent)).toEqual([
      '09.03.202510:00',
      'Bugun18:30',
      'Ertaga00:05',
    ]);
    expect(document.querySelectorAll('.reminder-strip__divider')).toHaveLength(2);

    // Left open overnight: the next day as soon as the page is in view again.
    vi.setSystemTime(day(11, 7));
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(items.map((i) => within(i).getByText(/\d\d:\d\d/).parentElement?.textContent)).toEqual([
      '09.03.202510:00',
      '10.03.202518:30',
      'Bugun00:05',
    ]);
  });
});

describe('recent detections', () => {
  it('says there are none when the history is empty', async () => {
    await showHome();
    expect(recentList().getByText('Hozircha aniqlashlar yo‘q')).toBeTruthy();
  });

  it('lists the five newest of seven, newest first, with status and date', async () => {
    const detections = [3, 7, 1, 5, 2, 6, 4].map(
      (d) =>
        new Detection({
          id: `d${d}`,
          plantName: `Ekin ${d}`,
          disease: `Dog‘ ${d}`,
          healthy: d === 6,
          createdAt: day(d),
        }),
    );
    await showHome({ detections });
    const rows = recentList()
      .getAllByText(/^Ekin \d$/)
      .map((e) => e.closest('.recent-item') as HTMLElement);
    expect(rows.map((r) => within(r).getByText(/^Ekin/).parentElement?.textContent)).toEqual([
      'Ekin 7 - Dog‘ 7',
      'Ekin 6 - Dog‘ 6',
      'Ekin 5 - Dog‘ 5',
      'Ekin 4 - Dog‘ 4',
      'Ekin 3 - Dog‘ 3',
    ]);
    expect(within(rows[0]!).getByText('Kasallik aniqlandi')).toBeTruthy();
    expect(within(rows[0]!).getByText('07.03.2025')).toBeTruthy();
    expect(within(rows[1]!).getByText('Sog‘lom')).toBeTruthy();
    expect(within(rows[1]!).getByText('06.03.2025')).toBeTruthy();
  });
});

describe('picture slots', () => {
  it.each([
    ['Barg rasmi', ['assets/images/home/scan_leaf.png']],
    ['Kasallangan barg', ['assets/images/home/disease_leaf.png']],
    [
      'Maqola rasmi',
      [
        'assets/images/home/article_yellow_leaf.png',
        'assets/images/home/article_powdery_mildew.png',
        'assets/images/home/article_tomato_disease.png',
      ],
    ],
  ])('"%s" shows its caption and the asset path', async (caption, paths) => {
    await showHome();
    const slots = screen.getAllByRole('img', { name: caption });
    expect(slots.map((s) => [s.textContent?.includes(caption), s.textContent?.replace(caption, '')])).toEqual(
      paths.map((p) => [true, p]),
    );
  });

  it.each([
    ['no path', null],
    ['an empty path', ''],
    ['a deleted device picture', 'pictures/gone.jpg'],
  ])('a plant and a detection with %s show the compact placeholder', async (_, imagePath) => {
    await showHome({
      plants: [new Plant({ id: 'p', name: 'Pomidor', imagePath })],
      detections: [new Detection({ id: 'd', plantName: 'Bodring', imagePath })],
    });
    for (const place of [plantsRow(), recentList()]) {
      const slot = place.getByRole('img', { name: 'Rasm' });
      // Compact: the icon only, no caption or path.
      expect(slot.textContent).toBe('');
    }
    expect(document.querySelector('img[src^="blob:"]')).toBeNull();
  });

  it('draws device pictures that exist', async () => {
    await showHome({
      plants: [new Plant({ id: 'p', name: 'Pomidor', imagePath: 'pictures/leaf.jpg' })],
      detections: [new Detection({ id: 'd', plantName: 'Bodring', imagePath: 'pictures/spot.jpg' })],
      files: ['pictures/leaf.jpg', 'pictures/spot.jpg'],
    });
    await waitFor(() => expect(screen.queryAllByRole('img', { name: 'Rasm' })).toHaveLength(0));
    const sources = [...document.querySelectorAll('img[src^="blob:"]')].map((i) => i.getAttribute('src'));
    expect(sources).toEqual([
      `blob:fake/${encodeURIComponent('pictures/leaf.jpg')}`,
      `blob:fake/${encodeURIComponent('pictures/spot.jpg')}`,
    ]);
  });
});

describe('store changes while the screen is shown', () => {
  it('update the plants row, the reminder strip and the recent list in place', async () => {
    await showHome({ reminders: [new Reminder({ id: 'r', task: 'Purkash', at: day(10, 18) })] });
    const home = nav.top;
    await act(async () => {
      await AppStore.I.addPlant(new Plant({ id: 'new', name: 'Rayhon' }));
      await AppStore.I.toggleReminderDone('r');
      await AppStore.I.addDetection(
        new Detection({ id: 'd', plantName: 'Qalampir', disease: 'Zang', createdAt: day(10) }),
      );
    });
    expect(plantsRow().getByText('Rayhon')).toBeTruthy();
    expect(reminderStrip().getByText('Hozircha eslatmalar yo‘q')).toBeTruthy();
    expect(recentList().getByText('Qalampir')).toBeTruthy();
    expect(nav.top).toBe(home);
  });
});

describe('taps', () => {
  const bell = () => screen.getByRole('button', { name: 'Eslatmalarni ochish' });
  const search = () => screen.getByRole('button', { name: /^Qidirish/ });
  const link = (title: string) => section(title).getByRole('button', { name: 'Barchasini ko‘rish' });

  it.each([
    ['the bell', bell, 'Eslatmalar'],
    ['the search bar', search, 'Mening o‘simliklarim'],
    ['the plants link', () => link('Mening o‘simliklarim'), 'Mening o‘simliklarim'],
    ['the reminders link', () => link('Eslatmalar'), 'Eslatmalar'],
  ])('%s replaces the home screen by the screen it names', async (_, control, title) => {
    await showHome();
    const user = userEvent.setup();
    const home = nav.top;
    await user.click(control());
    // After the tap's own frame.
    await waitFor(() => expect(home?.handle.isShown()).toBe(false));
    expect(nav.entries).toHaveLength(1);
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeTruthy();
  });

  it.each(['Foydali maqolalar', 'So‘nggi aniqlashlar'])('the "%s" link does nothing', async (title) => {
    await showHome();
    const user = userEvent.setup();
    const home = nav.top;
    await user.click(link(title));
    expect(nav.top).toBe(home);
    expect(home?.handle.isShown()).toBe(true);
  });

  it.each(['Aniqlashni boshlash', 'Kasallikni aniqlashni boshlash'])(
    'the "%s" arrow starts a diagnosis from the home screen',
    async (name) => {
      await showHome();
      const user = userEvent.setup();
      vi.mocked(startDetection).mockClear();
      await user.click(screen.getByRole('button', { name }));
      expect(startDetection).toHaveBeenCalledTimes(1);
      expect(vi.mocked(startDetection).mock.calls[0]?.[0]).toBe(nav.top?.handle);
    },
  );
});
