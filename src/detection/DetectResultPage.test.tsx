import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { AppStore } from '../data/AppStore';
import type { JsonObject } from '../data/json';
import { Api } from '../net/Api';
import { fakeServices } from '../platform/fake/fakeServices';
import { installServices } from '../platform/services';
import { nav, overlays, UiRoot } from '../ui';
import { DetectResultPage } from './DetectResultPage';

/** The status line, whose plant name is an element of its own. */
const statusLine = (text: string) => (_: string, el: Element | null) =>
  el?.classList.contains('detect-status-card__line') === true && el.textContent === text;

const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

const healthy: JsonObject = {
  ok: true,
  plant: "O'simlik",
  disease: 'Sog‘lom',
  confidence: 0.874,
  healthy: true,
  description: 'Kasallik alomatlari topilmadi.',
  treatment: ['Hozircha davolash shart emas'],
  prevention: ['Mutanosib o‘g‘itlash', 'Yetarli yorug‘lik va havo'],
};

const diseased: JsonObject = {
  ok: true,
  plant: 'Pomidor',
  disease: 'Fitoftoroz (kech kuyish)',
  confidence: 0.875,
  healthy: false,
  description: 'Barg va mevalarda jigarrang nam dog‘lar paydo bo‘ladi.',
  treatment: ['Zararlangan barg va mevalarni darhol olib tashlang', 'Mis saqlovchi fungitsid bilan purkang'],
  prevention: ['Almashlab ekishni qo‘llang'],
};

let onNewAnalysis: Mock<() => void>;

beforeEach(() => {
  installServices(fakeServices().services);
  vi.spyOn(Api, 'pushSync').mockResolvedValue(true);
  onNewAnalysis = vi.fn();
  act(() => {
    overlays.dismissAll();
    nav.clearAndShow(() => <p>Bosh sahifa</p>, { transition: 'none' });
  });
});

afterEach(cleanup);

/** Opens the result screen over the start screen; the server answers with `answer`. */
async function openWith(answer: JsonObject) {
  vi.spyOn(Api, 'detect').mockResolvedValue(answer);
  const view = render(<UiRoot />);
  act(() => {
    void nav.push(
      () => <DetectResultPage bytes={bytes} path="opfs:pictures/r.jpg" onNewAnalysis={onNewAnalysis} />,
      {
        transition: 'none',
      },
    );
  });
  await screen.findByRole('button', { name: 'Tarixga saqlandi' });
  return view;
}

function sectionTitles(): string[] {
  return screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent ?? '');
}

function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

function barFill(container: Element): string {
  return (container.querySelector('.detect-confidence-bar__fill') as HTMLElement).style.width;
}

describe('DetectResultPage result view', () => {
  it('shows a healthy diagnosis in green with the verified badge and "Tavsiyalar"', async () => {
    const { container } = await openWith(healthy);
    expect(screen.getByRole('heading', { level: 1, name: 'Tahlil natijasi' })).toBeTruthy();
    expect(screen.getByText('Sog‘lom')).toBeTruthy();
    expect(screen.getByText(statusLine("O'simlik • ishonch: 87%"))).toBeTruthy();
    const card = container.querySelector('.detect-status-card')!;
    expect(card.hasAttribute('data-healthy')).toBe(true);
    expect(card.querySelector('.lucide-badge-check')).not.toBeNull();
    expect(sectionTitles()).toEqual(['Tavsif', 'Tavsiyalar', 'Profilaktika']);
    expect(barFill(container)).toBe('87.4%');
  });

  it('shows a disease in red with the warning triangle, "Davolash" and the steps in order', async () => {
    const { container } = await openWith(diseased);
    expect(screen.getByText(statusLine('Pomidor • ishonch: 88%'))).toBeTruthy();
    const card = container.querySelector('.detect-status-card')!;
    expect(card.hasAttribute('data-healthy')).toBe(false);
    expect(card.querySelector('.lucide-triangle-alert, .lucide-triangle-exclamation-point')).not.toBeNull();
    expect(sectionTitles()).toEqual(['Tavsif', 'Davolash', 'Profilaktika']);
    const treatment = screen.getByRole('region', { name: 'Davolash' });
    expect(
      within(treatment)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(diseased.treatment);
    expect(screen.getByText(diseased.description as string)).toBeTruthy();
  });

  it('puts the focus on the verdict when it comes, so that a screen reader says it', async () => {
    await openWith(diseased);
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Fitoftoroz (kech kuyish)'));
  });

  it("keeps a plant name in another writing direction from turning the app's own words around", async () => {
    const { container } = await openWith({ ...diseased, plant: '\u202Eropimop' });
    const line = container.querySelector('.detect-status-card__line')!;
    expect(line.querySelector('bdi')?.textContent).toBe('\u202Eropimop');
    expect(line.textContent).toBe('\u202Eropimop • ishonch: 88%');
  });

  it('shows 0 % and an empty bar for an answer without a certainty', async () => {
    const { container } = await openWith({ ...diseased, confidence: null });
    expect(screen.getByText(statusLine('Pomidor • ishonch: 0%'))).toBeTruthy();
    expect(barFill(container)).toBe('0%');
  });

  it.each([
    [1.4, '100%', '140%'],
    [-0.2, '0%', '-20%'],
  ])('draws a certainty of %d as a bar of %s (reading %s)', async (confidence, width, reading) => {
    const { container } = await openWith({ ...diseased, confidence });
    expect(barFill(container)).toBe(width);
    expect(screen.getByText(statusLine(`Pomidor • ishonch: ${reading}`))).toBeTruthy();
  });

  it('leaves sections with empty step lists with their title only', async () => {
    await openWith({ ...diseased, treatment: [], prevention: [] });
    expect(sectionTitles()).toEqual(['Tavsif', 'Davolash', 'Profilaktika']);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});

describe('DetectResultPage buttons and picture', () => {
  it('"Tarixga saqlandi" closes the screen and keeps the diagnosis in the history', async () => {
    await openWith(diseased);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Tarixga saqlandi' }));
    expect(nav.entries).toHaveLength(1);
    expect(AppStore.I.detections[0]?.disease).toBe('Fitoftoroz (kech kuyish)');
    expect(onNewAnalysis).not.toHaveBeenCalled();
  });

  it('"Yangi tahlil" closes the screen first, then asks for a new diagnosis once', async () => {
    await openWith(diseased);
    let depthWhenAsked = -1;
    onNewAnalysis.mockImplementation(() => {
      depthWhenAsked = nav.entries.length;
    });
    const user = userEvent.setup();
    const again = screen.getByRole('button', { name: 'Yangi tahlil' });
    await user.click(again);
    await user.click(again);
    expect(onNewAnalysis).toHaveBeenCalledTimes(1);
    expect(depthWhenAsked).toBe(1);
  });

  it('draws the picture from the bytes and lets its URL go when the screen closes', async () => {
    const made: Blob[] = [];
    const revoke = vi.fn();
    // jsdom has no object URLs of its own.
    const urls = URL as unknown as Record<string, unknown>;
    urls.createObjectURL = (blob: Blob) => {
      made.push(blob);
      return 'blob:picture-1';
    };
    urls.revokeObjectURL = revoke;
    try {
      await openWith(healthy);
      expect(screen.getByRole('img', { name: 'Tanlangan rasm' }).getAttribute('src')).toBe('blob:picture-1');
      expect(made).toHaveLength(1);
      expect(await blobBytes(made[0]!)).toEqual(bytes);
      expect(revoke).not.toHaveBeenCalled();
      // A picture the browser cannot draw gives way to the pale box, not a broken image.
      fireEvent.error(screen.getByRole('img', { name: 'Tanlangan rasm' }));
      expect(screen.getByRole('img', { name: 'Tanlangan rasm' }).tagName).toBe('DIV');
      act(() => {
        nav.pop();
      });
      await waitFor(() => expect(revoke).toHaveBeenCalledWith('blob:picture-1'));
    } finally {
      delete urls.createObjectURL;
      delete urls.revokeObjectURL;
    }
  });
});
