/*
 * Shows the offline page as the only route under the real UiRoot and presses its two buttons.
 * Retry is a plain spy, since the page only calls it; opening the connection settings goes through
 * the installed services, which refuse it here, so those tests are about the failure notice. The
 * last test holds the refusal back until the page has gone.
 */
import { act, cleanup, getDefaultNormalizer, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServices } from '../../platform/fake/fakeServices';
import { installServices } from '../../platform/services';
import { PlatformError } from '../../platform/types';
import { hideNotice, nav, overlays, UiRoot } from '../../ui';
import { NoInternetPage } from './NoInternetPage';

const FAILED = 'Ulanish sozlamalarini ochib bo‘lmadi';

let retry: ReturnType<typeof vi.fn<() => void>>;

// The notice, overlays and navigator are shared by the whole module and are reset here, before
// UiRoot draws, so that nothing from an earlier test is on the page. The spy is made new as well,
// so its call count starts at zero.
beforeEach(() => {
  installServices(fakeServices().services);
  retry = vi.fn<() => void>();
  act(() => {
    hideNotice();
    overlays.dismissAll();
    nav.clearAndShow(() => <NoInternetPage retry={retry} />, { transition: 'none' });
  });
  render(<UiRoot />);
});

afterEach(cleanup);

/**
 * By default the query collapses whitespace in the page's text, which turns a line break into a
 * space; the expected texts contain "\n" and would then never match.
 */
const keepLines = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

describe('NoInternetPage', () => {
  it('tells the user what is wrong, in its own words', () => {
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Internet yo‘q');
    expect(
      screen.getByText(
        'Internetga ulanmagansiz. Iltimos, ulanishni tekshirib\nqayta urinib ko‘ring.',
        keepLines,
      ),
    ).not.toBeNull();
    expect(screen.getByRole('heading', { name: 'Maslahat' })).not.toBeNull();
    expect(
      screen.getByText('Wi–Fi yoki mobil internet yoqilganligini\ntekshirib ko‘ring.', keepLines),
    ).not.toBeNull();
  });

  it('runs the retry action on "Qayta urinib ko‘rish"', async () => {
    await userEvent.setup().click(screen.getByRole('button', { name: 'Qayta urinib ko‘rish' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('reports a host that cannot open the settings with one notice, however often it is pressed', async () => {
    const user = userEvent.setup();
    const settings = screen.getByRole('button', { name: 'Ulanish sozlamalarini ochish' });
    await user.click(settings);
    expect(screen.getByRole('status').textContent).toBe(FAILED);
    await user.click(settings);
    await user.click(settings);
    // Three presses fail, yet getAllByText must find exactly one element: a new failure may
    // replace the notice but not stack another beside it.
    expect(screen.getAllByText(FAILED)).toHaveLength(1);
    // The screen itself stays as it was and checks nothing by itself.
    expect(screen.getByRole('button', { name: 'Qayta urinib ko‘rish' })).not.toBeNull();
    expect(retry).not.toHaveBeenCalled();
  });

  it('says nothing when the host answers after a retry has taken the screen away', async () => {
    // Gets its value only when the settings are asked for, so the click has to come before the
    // call to refuse.
    let refuse!: () => void;
    installServices(
      fakeServices({
        settingsChannel: {
          openWifiSettings: () =>
            new Promise<void>((_, reject) => {
              refuse = () => reject(new PlatformError('no settings panel'));
            }),
        },
      }).services,
    );
    // As in the gate: the retry puts the waiting view in the offline screen's place, in the same route.
    let showOffline!: (shown: boolean) => void;
    // Hands its state setter out, so the test can take the page away without changing the route. A
    // route change would be a different case from the one tested here.
    function Gate() {
      const [offline, setOffline] = useState(true);
      showOffline = setOffline;
      return offline ? <NoInternetPage retry={retry} /> : <p>kutilmoqda</p>;
    }
    act(() => {
      nav.clearAndShow(() => <Gate />, { transition: 'none' });
    });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Ulanish sozlamalarini ochish' }));
    // The order matters: the page is taken away first and the refusal comes second, so the failure
    // reaches a page that is no longer drawn.
    act(() => showOffline(false));
    expect(screen.getByText('kutilmoqda')).not.toBeNull();
    await act(async () => refuse());
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});
