import { act, cleanup, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppStore } from '../data/AppStore';
import { AppUser } from '../data/AppUser';
import { Detection } from '../data/Detection';
import { type JsonObject, jsonEncode } from '../data/json';
import { Plant } from '../data/Plant';
import { Reminder } from '../data/Reminder';
import { FakePicturePicker } from '../platform/fake/FakePicturePicker';
import { FakePictureStore } from '../platform/fake/FakePictureStore';
import { FakePreferenceStore } from '../platform/fake/FakePreferenceStore';
import { fakeServices } from '../platform/fake/fakeServices';
import { installServices } from '../platform/services';
import type { PickResult } from '../platform/types';
import { hideNotice, nav, overlays, registerScreens, UiRoot } from '../ui';
import { ProfilePage } from './ProfilePage';

registerScreens({
  settings: () => <h1>Sozlamalar ekrani</h1>,
  help: () => <h1>Yordam ekrani</h1>,
  register: () => <h1>Ro‘yxatdan o‘tish ekrani</h1>,
  licences: () => <h1>Litsenziyalar ekrani</h1>,
});

type User = ReturnType<typeof userEvent.setup>;

const PHONE_USER = { name: 'Foydalanuvchi', email: '', phone: '+998 901234567', isGuest: false, points: 0 };

interface Setup {
  readonly user?: Partial<AppUser> | null;
  readonly plants?: number;
  readonly reminders?: number;
  readonly doneReminders?: number;
  readonly detections?: number;
  readonly picks?: PickResult[];
}

const list = (items: readonly { toJson(): JsonObject }[]) => jsonEncode(items.map((i) => i.toJson()));

/** The profile over a screen below it, on a store loaded from these stored values. */
async function showProfile({
  user = PHONE_USER,
  plants = 0,
  reminders = 0,
  doneReminders = 0,
  detections = 0,
  picks = [],
}: Setup = {}) {
  const stored: Record<string, string> = {
    seeded_v1: 'true',
    plants_json: list(Array.from({ length: plants }, (_, i) => new Plant({ id: `p${i}`, name: `P${i}` }))),
    reminders_json: list(
      Array.from(
        { length: reminders + doneReminders },
        (_, i) => new Reminder({ id: `r${i}`, task: 'Purkash', done: i >= reminders }),
      ),
    ),
    detections_json: list(
      Array.from({ length: detections }, (_, i) => new Detection({ id: `d${i}`, plantName: 'Pomidor' })),
    ),
  };
  if (user) stored.user_json = jsonEncode(new AppUser(user).toJson());
  const prefs = new FakePreferenceStore(stored);
  const pictures = new FakePictureStore();
  const picker = new FakePicturePicker(pictures);
  picker.queue.push(...picks);
  installServices(fakeServices({ prefs, pictures, picker }).services);
  await AppStore.I.init();
  act(() => {
    overlays.clear();
    hideNotice();
    nav.clearAndShow(() => <h1>Pastdagi ekran</h1>, { transition: 'none' });
    nav.push(() => <ProfilePage />, { transition: 'none' });
  });
  const view = render(<UiRoot />);
  return { prefs, picker, root: view.container, user: userEvent.setup() };
}

afterEach(() => {
  cleanup();
  act(() => overlays.clear());
});

const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const card = () => within(screen.getByRole('region', { name: 'Foydalanuvchi' }));
const counters = () =>
  within(screen.getByRole('region', { name: 'Hisoblagichlar' }))
    .getAllByText(/^\d+$/)
    .map((e) => Number(e.textContent));
const storedUser = (prefs: FakePreferenceStore) => {
  const text = prefs.getString('user_json');
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
};
const openScrim = (root: Element) =>
  root.querySelector<HTMLElement>('.ui-layer:not([data-closing]) .ui-scrim') as HTMLElement;

/** Ways to leave a dialog without its buttons. */
const DISMISSALS: ReadonlyArray<[string, (user: User, root: Element) => Promise<void>]> = [
  ['a tap outside', (user, root) => user.click(openScrim(root))],
  ['back', async () => void act(() => void nav.handleBack())],
  ['Escape', (user) => user.keyboard('{Escape}')],
];

describe('the page', () => {
  it('shows its fixed texts, the menu and the logout card', async () => {
    await showProfile();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Profil');
    expect(screen.getByText('O‘simliklar bilan ajoyib kun! 🌱')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Hisob va sozlamalar');
    const menu = within(screen.getByRole('navigation', { name: 'Hisob va sozlamalar' }));
    expect(menu.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Profilni tahrirlashShaxsiy ma’lumotlaringizni yangilang',
      'SozlamalarIlova, bildirishnoma va maxfiylik sozlamalari',
      'Mukofotlar va ballarBallaringiz va sovg‘alaringiz',
      'Yordam va qo‘llab-quvvatlashTez-tez so‘raladigan savollar va aloqa',
      'Ilova haqidaVersiya 1.2.0',
    ]);
    expect(row('Chiqish').textContent).toBe('ChiqishHisobingizdan chiqish');
    expect(screen.getByRole('button', { name: 'Profil' }).getAttribute('aria-current')).toBe('page');
  });

  it.each<[string, Partial<AppUser> | null, string, string]>([
    ['a guest', { name: 'Mehmon', isGuest: true }, 'Mehmon', 'Mehmon foydalanuvchi'],
    ['a phone user', PHONE_USER, 'Foydalanuvchi', '+998 901234567'],
    ['a Google user', { name: 'Google foydalanuvchi' }, 'Google foydalanuvchi', 'Mehmon foydalanuvchi'],
    ['no one', null, 'Mehmon', 'Mehmon foydalanuvchi'],
  ])('%s sees their name and contact line', async (_case, user, name, contact) => {
    await showProfile({ user });
    expect(card().getByText(name)).toBeTruthy();
    expect(card().getByText(contact)).toBeTruthy();
  });
});

describe('the counters', () => {
  it('count plants, reminders done or not, and 20 points a diagnosis plus the user’s own', async () => {
    await showProfile({
      user: { ...PHONE_USER, points: 5 },
      plants: 4,
      reminders: 2,
      doneReminders: 1,
      detections: 3,
    });
    expect(counters()).toEqual([4, 3, 65]);
    expect(screen.getByText('O‘simliklarim')).toBeTruthy();
    expect(screen.getByText('Ballarim')).toBeTruthy();
  });

  it('are drawn again at once when the store changes', async () => {
    await showProfile({ plants: 1, reminders: 1, detections: 0 });
    await act(() => AppStore.I.addPlant(new Plant({ id: 'new', name: 'Rayhon' })));
    await act(() => AppStore.I.addReminder(new Reminder({ id: 'new', task: 'Sug‘orish' })));
    await act(() => AppStore.I.addDetection(new Detection({ id: 'new' })));
    expect(counters()).toEqual([2, 2, 20]);
  });
});

describe('the edit dialog', () => {
  async function openEdit(setup: Setup = {}) {
    const s = await showProfile(setup);
    await s.user.click(row('Profilni tahrirlash'));
    const dialog = within(screen.getByRole('dialog', { name: 'Profilni tahrirlash' }));
    const name = dialog.getByLabelText('Ism') as HTMLInputElement;
    const email = dialog.getByLabelText('Email') as HTMLInputElement;
    return { ...s, dialog, name, email };
  }

  it('opens with the current name and e-mail, the e-mail field asking for an e-mail keyboard', async () => {
    const { name, email } = await openEdit({ user: { ...PHONE_USER, email: 'ali@example.uz' } });
    expect(name.value).toBe('Foydalanuvchi');
    expect(email.value).toBe('ali@example.uz');
    expect(email.inputMode).toBe('email');
  });

  it('stores both texts trimmed on "Saqlash": the e-mail takes the phone’s place on the contact line', async () => {
    const { user, dialog, name, email, prefs } = await openEdit();
    await user.clear(name);
    await user.type(name, '  Aziza  ');
    await user.type(email, ' aziza@example.uz ');
    await user.click(dialog.getByRole('button', { name: 'Saqlash' }));
    expect(card().getByText('Aziza')).toBeTruthy();
    expect(card().getByText('aziza@example.uz')).toBeTruthy();
    expect(storedUser(prefs)).toMatchObject({
      name: 'Aziza',
      email: 'aziza@example.uz',
      phone: '+998 901234567',
    });
  });

  it('stores an empty name and an e-mail of any form as they are', async () => {
    const { user, dialog, name, email, prefs } = await openEdit({
      user: { ...PHONE_USER, email: 'eski@x.uz' },
    });
    await user.clear(name);
    await user.clear(email);
    await user.type(email, '   ');
    await user.click(dialog.getByRole('button', { name: 'Saqlash' }));
    // An empty name shows as "Mehmon"; an empty e-mail brings the phone back.
    expect(card().getByText('Mehmon')).toBeTruthy();
    expect(card().getByText('+998 901234567')).toBeTruthy();
    expect(storedUser(prefs)).toMatchObject({ name: '', email: '' });

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(row('Profilni tahrirlash'));
    const again = within(screen.getByRole('dialog', { name: 'Profilni tahrirlash' }));
    await user.type(again.getByLabelText('Email'), 'not an address');
    await user.click(again.getByRole('button', { name: 'Saqlash' }));
    expect(storedUser(prefs)).toMatchObject({ email: 'not an address' });
  });

  it.each<[string, (user: User, root: Element) => Promise<void>]>([
    ['"Bekor qilish"', (user) => user.click(screen.getByRole('button', { name: 'Bekor qilish' }))],
    ...DISMISSALS,
  ])('changes nothing when left with %s', async (_case, leave) => {
    const { user, name, root, prefs } = await openEdit();
    await user.type(name, ' yangi');
    const writes = prefs.writes.length;
    await leave(user, root);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(card().getByText('Foydalanuvchi')).toBeTruthy();
    expect(prefs.writes.length).toBe(writes);
    expect(AppStore.I.user?.name).toBe('Foydalanuvchi');
  });

  it('does not open without a signed-in user', async () => {
    const { user } = await showProfile({ user: null });
    await user.click(row('Profilni tahrirlash'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the rewards dialog', () => {
  it('shows the points of the moment and closes with "Yopish"', async () => {
    const { user } = await showProfile({ detections: 3 });
    await user.click(row('Mukofotlar va ballar'));
    const dialog = within(screen.getByRole('dialog', { name: 'Mukofotlar va ballar' }));
    expect(dialog.getByText('Siz 60 ball to‘pladingiz')).toBeTruthy();
    expect(
      dialog.getByText('Davom eting! Har bir aniqlash va g‘amxo‘rlik sizga yangi ballar olib keladi. 🌿'),
    ).toBeTruthy();
    await user.click(dialog.getByRole('button', { name: 'Yopish' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('the about dialog', () => {
  it('names the app and version and opens the licences over itself', async () => {
    const { user } = await showProfile();
    await user.click(row('Ilova haqida'));
    const dialog = screen.getByRole('dialog', { name: 'Verdika' });
    expect(dialog.textContent).toContain('1.2.0');
    expect(
      within(dialog).getByText("Sun'iy intellekt yordamida o'simlik kasalliklarini aniqlash."),
    ).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'Litsenziyalarni ko‘rish' }));
    expect(screen.getByRole('heading', { name: 'Litsenziyalar ekrani' })).toBeTruthy();
    // Back from the licences returns to the dialog, which closes with its own button.
    act(() => void nav.pop());
    await user.click(
      within(screen.getByRole('dialog', { name: 'Verdika' })).getByRole('button', { name: 'Yopish' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('the avatar', () => {
  it('is the round slot with the path until a picture is picked from the gallery, then the picture', async () => {
    const { user, picker, prefs } = await showProfile({
      picks: [{ kind: 'picked', path: 'opfs:pictures/me.jpg' }],
    });
    expect(card().getByText('assets/images/profile/avatar.png')).toBeTruthy();
    expect(card().queryByRole('img', { name: 'Profil rasmi' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Rasmni almashtirish' }));
    const picture = await card().findByRole('img', { name: 'Profil rasmi' });
    expect(picture.getAttribute('src')).toBe(`blob:fake/${encodeURIComponent('opfs:pictures/me.jpg')}`);
    expect(picker.calls).toEqual([{ source: 'gallery', maxWidth: 4096, quality: 0.85 }]);
    expect(storedUser(prefs)).toMatchObject({ avatarPath: 'opfs:pictures/me.jpg', name: 'Foydalanuvchi' });
  });

  it.each<[string, PickResult]>([
    ['cancelled', { kind: 'cancelled' }],
    ['refused', { kind: 'failed' }],
  ])('stays as it was when the pick is %s', async (_case, result) => {
    const { user, prefs } = await showProfile({
      user: { ...PHONE_USER, avatarPath: 'assets/images/verdika_logo.png' },
      picks: [result],
    });
    const writes = prefs.writes.length;
    await user.click(screen.getByRole('button', { name: 'Rasmni almashtirish' }));
    await act(async () => {});
    expect(prefs.writes.length).toBe(writes);
    expect(card().getByRole('img', { name: 'Profil rasmi' }).getAttribute('src')).toContain(
      'assets/images/verdika_logo.png',
    );
  });

  it.each<[string, PickResult, string]>([
    ['a picture', { kind: 'picked', path: 'opfs:pictures/small.jpg' }, 'opfs:pictures/small.jpg'],
    ['nothing', { kind: 'cancelled' }, 'opfs:pictures/large.jpg'],
  ])(
    'is the picture picked first, kept late, only if the pick after it brought %s',
    async (_, second, kept) => {
      const { user, picker, prefs } = await showProfile();
      const answers: Array<(result: PickResult) => void> = [];
      picker.pick = () => new Promise<PickResult>((resolve) => answers.push(resolve));
      const badge = screen.getByRole('button', { name: 'Rasmni almashtirish' });
      await user.click(badge);
      await user.click(badge);
      await act(async () => answers[1]?.(second));
      await act(async () => answers[0]?.({ kind: 'picked', path: 'opfs:pictures/large.jpg' }));
      expect(answers).toHaveLength(2);
      expect(storedUser(prefs)).toMatchObject({ avatarPath: kept });
    },
  );

  it('asks for no picture without a signed-in user', async () => {
    const { user, picker } = await showProfile({ user: null });
    await user.click(screen.getByRole('button', { name: 'Rasmni almashtirish' }));
    expect(picker.calls).toEqual([]);
  });
});

describe('the menu', () => {
  it.each([
    ['Sozlamalar', 'Sozlamalar ekrani'],
    ['Yordam va qo‘llab-quvvatlash', 'Yordam ekrani'],
  ])('"%s" opens %s on top of the profile', async (title, heading) => {
    const { user } = await showProfile();
    await user.click(row(title));
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    expect(nav.entries).toHaveLength(3);
  });
});

describe('logout', () => {
  it.each<[string, (user: User, root: Element) => Promise<void>]>([
    ['"Bekor qilish"', (user) => user.click(screen.getByRole('button', { name: 'Bekor qilish' }))],
    ...DISMISSALS,
  ])('leaves the user signed in after %s', async (_case, leave) => {
    const { user, root, prefs } = await showProfile();
    await user.click(row('Chiqish'));
    expect(screen.getByRole('dialog', { name: 'Chiqish' }).textContent).toContain(
      'Chiqishni tasdiqlaysizmi?',
    );
    await leave(user, root);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(AppStore.I.user?.name).toBe('Foydalanuvchi');
    expect(storedUser(prefs)).not.toBeNull();
    expect(nav.entries).toHaveLength(2);
  });

  it('on "Chiqish" drops the user, keeps the lists and shows registration with no way back', async () => {
    const { user, prefs } = await showProfile({ plants: 2, reminders: 1, detections: 1 });
    await user.click(row('Chiqish'));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Chiqish' })).getByRole('button', { name: 'Chiqish' }),
    );
    expect(await screen.findByRole('heading', { name: 'Ro‘yxatdan o‘tish ekrani' })).toBeTruthy();
    expect(nav.entries).toHaveLength(1);
    expect(AppStore.I.user).toBeNull();
    expect(storedUser(prefs)).toBeNull();
    expect([AppStore.I.plants.length, AppStore.I.reminders.length, AppStore.I.detections.length]).toEqual([
      2, 1, 1,
    ]);
  });
});
