import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeServices } from '../../platform/fake/fakeServices';
import { installServices } from '../../platform/services';
import { type HostSettingsChannel, PlatformError } from '../../platform/types';
import { hideNotice, NoticeHost, showNotice } from '../../ui';
import { openConnectionSettings } from './openConnectionSettings';

const FAILED = 'Ulanish sozlamalarini ochib bo‘lmadi';

function installChannel(openWifiSettings: HostSettingsChannel['openWifiSettings']) {
  installServices(fakeServices({ settingsChannel: { openWifiSettings } }).services);
}

const notice = () => screen.getByRole('status').textContent;

beforeEach(() => {
  act(() => hideNotice());
  render(<NoticeHost />);
});

afterEach(cleanup);

describe('openConnectionSettings', () => {
  it.each([
    ['the host opens the settings', async () => {}, true, ''],
    [
      'the host answers with a platform error',
      () => Promise.reject(new PlatformError('no panel')),
      true,
      FAILED,
    ],
    ['the host has no handler at all', () => Promise.reject(new Error('not implemented')), true, FAILED],
    ['the screen has gone by the time of the error', () => Promise.reject(new PlatformError('x')), false, ''],
  ])('when %s, the notice reads %j', async (_name, open, shown, expected) => {
    installChannel(open);
    await act(() => openConnectionSettings(() => shown));
    expect(notice()).toBe(expected);
  });

  it('replaces the notice that was on screen', async () => {
    installChannel(() => Promise.reject(new PlatformError('no panel')));
    act(() => showNotice('Eski xabar'));
    await act(() => openConnectionSettings());
    expect(notice()).toBe(FAILED);
  });
});
