import { act, cleanup, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '../navigator/Navigator';
import { UiRoot } from '../UiRoot';
import { LicencesPage, type OpenSourcePackage, reflow } from './LicencesPage';

afterEach(cleanup);

function show(load: () => Promise<readonly OpenSourcePackage[]>) {
  act(() => {
    nav.clearAndShow(() => <p>pastda</p>, { transition: 'none' });
    nav.push(() => <LicencesPage load={load} />, { transition: 'none' });
  });
  render(<UiRoot />);
}

describe('the licences page', () => {
  it('lists each package with its version and licence, and shows the licence text on a tap', async () => {
    show(async () => [
      { name: 'preact', version: '10.0.0', license: 'MIT', text: 'MIT License\n\nCopyright (c) P' },
      { name: 'nameless', version: '1.0.0', license: null, text: null },
    ]);
    const rows = await screen.findAllByRole('group');
    expect(rows.map((r) => r.querySelector('summary')?.textContent)).toEqual([
      'preact10.0.0 · MIT',
      'nameless1.0.0 · Litsenziya ko‘rsatilmagan',
    ]);
    await userEvent.setup().click(screen.getByText('preact'));
    expect(rows[0]?.hasAttribute('open')).toBe(true);
    expect(rows[0]?.querySelector('pre')?.textContent?.trim()).toBe('MIT License\n\nCopyright (c) P');
  });

  it('says so when the list cannot be loaded, and its back arrow closes it', async () => {
    show(() => Promise.reject(new Error('chunk failed')));
    await waitFor(() => expect(screen.getByText('Litsenziyalarni ochib bo‘lmadi')).toBeTruthy());
    await userEvent.setup().click(screen.getByRole('button', { name: 'Orqaga' }));
    expect(screen.getByText('pastda')).toBeTruthy();
  });
});

describe('reflowing a licence text', () => {
  it.each([
    [
      'joins the lines of a paragraph',
      'Permission is\nhereby granted\n\nTHE SOFTWARE',
      'Permission is hereby granted\n\nTHE SOFTWARE',
    ],
    ['keeps a list', 'Conditions:\n- one\n- two', 'Conditions:\n- one\n- two'],
    ['keeps indented lines', 'Copyright\n    Someone', 'Copyright\n    Someone'],
  ])('%s', (_case, text, expected) => {
    expect(reflow(text)).toBe(expected);
  });
});
