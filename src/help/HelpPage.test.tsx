/*
 * Exercises the help screen inside the real navigation and overlay root, finding things mostly by
 * role and accessible name, as a screen reader would. showHelp does the setup: it installs fake
 * services with a recording link opener, places the help screen over a plain one and renders the
 * root. The tests then cover the page's texts, the questions and their search, the chat sheet, and
 * the e-mail and Telegram links with their failure notices.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServices } from '../platform/fake/fakeServices';
import { installServices } from '../platform/services';
import type { LinkOpener } from '../platform/types';
import { hideNotice, nav, overlays, UiRoot } from '../ui';
import { CHAT_REPLY } from './ChatLog';
import { mailtoLink } from './contact';
import { HelpPage } from './HelpPage';

const EMAIL = 'yordam@verdika.uz';
const TELEGRAM = 'https://t.me/verdika_yordam';

/**
 * A builder, not an element: each push of it makes a new help screen, which the chat test uses to
 * get an empty history.
 */
const page = () => <HelpPage supportEmail={EMAIL} supportTelegram={TELEGRAM} />;

/** The help screen over a screen below it; `open` answers for the link opener. */
function showHelp(open: LinkOpener['open'] = async () => true) {
  // Both are wrapped in mocks, so a test can choose how opening ends and still read which links
  // were passed.
  const links = { canOpen: vi.fn(async () => true), open: vi.fn(open) };
  installServices(fakeServices({ links }).services);
  act(() => {
    overlays.clear();
    hideNotice();
    // Gives the back arrow a screen to return to, recognisable by its heading.
    nav.clearAndShow(() => <h1>Sozlamalar ekrani</h1>, { transition: 'none' });
    nav.push(page, { transition: 'none' });
  });
  render(<UiRoot />);
  return { links, user: userEvent.setup() };
}

afterEach(() => {
  cleanup();
  // Overlays and notices live outside the rendered tree, so unmounting alone would hand them on to
  // the next test.
  act(() => {
    overlays.clear();
    hideNotice();
  });
});

const QUESTIONS = [
  'Verdika qanday ishlaydi?',
  'Aniqlash natijasi qanchalik aniq?',
  'Ma’lumotlarim xavfsizmi?',
  'Ilova qaysi tillarda mavjud?',
];

/**
 * A string name must match in full. It does, because the tile's badge and chevron are hidden from
 * the accessible name.
 */
const tile = (question: string) => screen.getByRole('button', { name: question });
/**
 * Question buttons are recognised by their aria-expanded state. Closed ones come first and the
 * open one last, so use this for counting, not for page order.
 */
const shownQuestions = () =>
  screen
    .queryAllByRole('button', { expanded: false })
    .concat(screen.queryAllByRole('button', { expanded: true }));
const openQuestions = () => screen.queryAllByRole('button', { expanded: true }).map((b) => b.textContent);
/** The answer the question's button controls. */
const answerOf = (question: string) =>
  document.getElementById(tile(question).getAttribute('aria-controls') ?? '') as HTMLElement;
const search = () => screen.getByRole('searchbox', { name: 'Savol yoki kalit so‘z bilan qidiring...' });
/**
 * Goes through QUESTIONS and keeps those on screen, so the result has the order of that list,
 * whatever the order on the page.
 */
const listed = () => QUESTIONS.filter((q) => screen.queryByRole('button', { name: q }) !== null);
/** What the screen tells a screen reader of the search's results. */
const said = () => within(screen.getByRole('main')).getByRole('status').textContent;

describe('the page', () => {
  it('shows its titles, the picture slot, the contact cards and the banner', () => {
    showHelp();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Yordam va qo‘llanma');
    expect(screen.getByText('Savollaringiz bormi? Biz yordam berishga tayyormiz.')).toBeTruthy();
    expect(screen.getByText('assets/images/help/help_plant.png')).toBeTruthy();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Ko‘p beriladigan savollar',
      'Biz bilan bog‘laning',
    ]);
    // Limits the queries to this section, so buttons elsewhere on the page are not counted.
    const contacts = within(screen.getByRole('region', { name: 'Biz bilan bog‘laning' }));
    // textContent includes text hidden from screen readers, which is why the angle mark appears
    // here but not in the names checked next.
    expect(contacts.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'TelegramTezkor javob olingYozish  ›',
      `Email${EMAIL}Yozish  ›`,
      'Ilova ichidagi chatBiz bilan suhbatlashingChatni ochish  ›',
    ]);
    // The angle mark is drawn, not read.
    expect(contacts.queryAllByRole('button', { name: /›/ })).toEqual([]);
    expect(contacts.getAllByRole('button', { name: /(Yozish|Chatni ochish)$/ })).toHaveLength(3);
    // The default normalizer would collapse the line break into a space; the identity function
    // keeps it, so the break itself is checked.
    expect(
      screen.getByText(
        'Yordam kerakmi?\nJamoamiz sizning muammoingizni hal qilish uchun har doim tayyor. Biz odatda 24 soat ichida javob beramiz.',
        { normalizer: (s) => s },
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Eslatmalar' }).getAttribute('aria-current')).toBe('page');
  });

  it('closes with its back arrow', async () => {
    const { user } = showHelp();
    await user.click(screen.getByRole('button', { name: 'Orqaga' }));
    expect(screen.getByRole('heading', { name: 'Sozlamalar ekrani' })).toBeTruthy();
  });
});

describe('the questions', () => {
  it('open with the first one open, its answer shown and the others’ hidden', () => {
    showHelp();
    expect(shownQuestions()).toHaveLength(4);
    expect(openQuestions()).toEqual(['Verdika qanday ishlaydi?']);
    // An open answer has no aria-hidden attribute at all, rather than the value "false".
    expect(answerOf(QUESTIONS[0] as string).getAttribute('aria-hidden')).toBeNull();
    expect(answerOf(QUESTIONS[0] as string).textContent).toBe(
      'Verdika o‘simlik rasmini tahlil qilib, kasallikni aniqlaydi va mos davolash tavsiyalarini beradi.',
    );
    for (const q of QUESTIONS.slice(1)) expect(answerOf(q).getAttribute('aria-hidden')).toBe('true');
  });

  it('one at a time: a tap on a closed one opens it and closes the other; on the open one, closes it', async () => {
    const { user } = showHelp();
    await user.click(tile('Ma’lumotlarim xavfsizmi?'));
    expect(openQuestions()).toEqual(['Ma’lumotlarim xavfsizmi?']);
    // A tap on the answer is a tap on the card.
    await user.click(screen.getByText(/^Ha, ma’lumotlaringiz maxfiy saqlanadi/));
    expect(openQuestions()).toEqual([]);
  });

  // The first row shows that case and outer spaces do not matter. The second word does occur in an
  // answer, yet finds nothing, so answers are not searched. The last row leaves the search
  // untouched, and then nothing is announced.
  it.each<[string, string[], string]>([
    ['  ILOVA ', ['Ilova qaysi tillarda mavjud?'], '1 ta savol topildi'],
    ['maxfiy', [], 'Bu so‘z bo‘yicha savol topilmadi.'],
    ['', QUESTIONS, ''],
  ])('searching %j lists %j and says %j', async (text, expected, announced) => {
    const { user } = showHelp();
    // An empty text is not typed, so that row sees the page exactly as it opened.
    if (text) await user.type(search(), text);
    expect(listed()).toEqual(expected);
    const empty = screen.queryByText('Bu so‘z bo‘yicha savol topilmadi.');
    expect(empty !== null).toBe(expected.length === 0);
    expect(said()).toBe(announced);
  });

  it('says how many are left once the search is cleared again', async () => {
    const { user } = showHelp();
    await user.type(search(), 'maxfiy');
    await user.clear(search());
    // Unlike the untouched page, which announces nothing, a cleared search announces the full
    // count of 4.
    expect(said()).toBe(`${QUESTIONS.length} ta savol topildi`);
  });

  it('keep the open one open across a search that hides it', async () => {
    const { user } = showHelp();
    await user.click(tile('Aniqlash natijasi qanchalik aniq?'));
    await user.type(search(), 'ilova');
    expect(listed()).toEqual(['Ilova qaysi tillarda mavjud?']);
    // The open question is filtered out, so no listed button is expanded. Its open state must
    // outlast its tile for the final check to hold.
    expect(openQuestions()).toEqual([]);
    await user.clear(search());
    expect(openQuestions()).toEqual(['Aniqlash natijasi qanchalik aniq?']);
  });
});

describe('the chat', () => {
  async function openChat(user: ReturnType<typeof userEvent.setup>) {
    // Matches only the start of the name, since the card's subtitle and action follow the title in
    // it.
    await user.click(screen.getByRole('button', { name: /^Ilova ichidagi chat/ }));
    return within(screen.getByRole('dialog', { name: 'Yordam chat' }));
  }
  // Pairs each bubble's classes with its text, so one comparison covers who wrote it, what it says
  // and the order.
  const bubbles = () =>
    [...document.querySelectorAll('.chat-bubble')].map((b) => [b.className, b.textContent]);

  it('ignores a blank message and keeps the spaces in the field', async () => {
    const { user } = showHelp();
    const sheet = await openChat(user);
    const field = sheet.getByRole('textbox', { name: 'Muammoingizni yozing...' }) as HTMLTextAreaElement;
    await user.type(field, '   ');
    await user.click(sheet.getByRole('button', { name: 'Yuborish' }));
    expect(bubbles()).toEqual([]);
    expect(sheet.getByRole('log').textContent).toBe('');
    // ChatLog.send answered false, and the sheet clears its field only after true.
    expect(field.value).toBe('   ');
  });

  it('answers every message at once, newest at the bottom, and empties the field', async () => {
    const { user } = showHelp();
    const sheet = await openChat(user);
    const field = sheet.getByRole('textbox') as HTMLTextAreaElement;
    await user.type(field, '  salom ');
    await user.click(sheet.getByRole('button', { name: 'Yuborish' }));
    expect(bubbles()).toEqual([
      ['chat-bubble chat-bubble--user', 'salom'],
      ['chat-bubble chat-bubble--support', CHAT_REPLY],
    ]);
    expect(field.value).toBe('');
    // Two more rounds in the same sheet show that each pair lands below the earlier ones and that
    // the emptied field can be used again.
    for (const text of ['ikki', 'uch']) {
      await user.type(field, text);
      await user.click(sheet.getByRole('button', { name: 'Yuborish' }));
    }
    expect(bubbles().map(([, text]) => text)).toEqual([
      'salom',
      CHAT_REPLY,
      'ikki',
      CHAT_REPLY,
      'uch',
      CHAT_REPLY,
    ]);
  });

  it('keeps the history while the screen lives, and a new help screen starts empty', async () => {
    const { user } = showHelp();
    let sheet = await openChat(user);
    await user.type(sheet.getByRole('textbox'), 'salom');
    await user.click(sheet.getByRole('button', { name: 'Yuborish' }));
    // With the sheet open, going back closes the sheet and leaves the help screen in place. The
    // sheet may take a moment to go, hence the wait.
    act(() => void nav.handleBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    sheet = await openChat(user);
    expect(sheet.getByRole('log').textContent).toBe(`salom${CHAT_REPLY}`);
    // The typed text belongs to the sheet and starts empty at each opening, while the history
    // belongs to the help screen and survives.
    expect((sheet.getByRole('textbox') as HTMLTextAreaElement).value).toBe('');
    act(() => void nav.handleBack());

    // Replaces the help screen with a new one from the same builder; the history must not carry
    // over.
    act(() => {
      nav.pop();
      nav.push(page, { transition: 'none' });
    });
    sheet = await openChat(user);
    expect(sheet.getByRole('log').textContent).toBe('');
  });
});

describe('e-mail and Telegram', () => {
  // The subject is percent-encoded as UTF-8: a space becomes %20 and the long dash the three bytes
  // %E2%80%94. The address keeps its @ as it is.
  it.each<[string, string]>([
    ['support@verdika.uz', 'mailto:support@verdika.uz?subject=Verdika%20%E2%80%94%20yordam'],
    ['a.b@example.com', 'mailto:a.b@example.com?subject=Verdika%20%E2%80%94%20yordam'],
  ])('the link for %s is %s', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });

  it('hand their links to the opener: the e-mail as it is, Telegram to another application', async () => {
    const { user, links } = showHelp();
    await user.click(screen.getByRole('button', { name: /^Email/ }));
    await user.click(screen.getByRole('button', { name: /^Telegram/ }));
    // Comparing the whole list also proves that each tap opened one link, in the order of the
    // taps.
    expect(links.open.mock.calls).toEqual([
      [mailtoLink(EMAIL), undefined],
      [TELEGRAM, { external: true }],
    ]);
    // Both failure notices end in these words, so one query rules out either.
    expect(screen.queryByText(/ochib bo‘lmadi$/)).toBeNull();
  });

  // A false answer and a rejected promise must look the same to the user.
  it.each<[string, LinkOpener['open']]>([
    ['answers that it could not', async () => false],
    [
      'throws',
      async () => {
        throw new Error('no activity');
      },
    ],
  ])('when the opener %s, say so, each with its own notice', async (_case, open) => {
    const { user } = showHelp(open);
    await user.click(screen.getByRole('button', { name: /^Email/ }));
    // The notice comes only after the opener's promise has settled, so it has to be waited for.
    expect(await screen.findByText('Email ilovasini ochib bo‘lmadi')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: /^Telegram/ }));
    expect(await screen.findByText('Telegramni ochib bo‘lmadi')).toBeTruthy();
    // The second failure's notice takes the place of the first instead of standing beside it.
    expect(screen.queryByText('Email ilovasini ochib bo‘lmadi')).toBeNull();
  });
});
