/*
 * Runs the browser's share sheet against a fake `navigator` and a mocked clipboard. Whether a test
 * adds `share` to that navigator decides the path: with it the request goes to the Web Share API,
 * without it the text is copied and a banner is shown.
 */
import { AlertService } from '@/core/AlertService';
import { clipboard } from '@/platform/clipboard';

import { COPIED_MESSAGE, COPIED_TITLE, shareSheet } from './shareSheet.web';

jest.mock('@/platform/clipboard', () => ({ clipboard: { copyText: jest.fn(async () => true) } }));

const request = {
  title: 'Daily Horoscope Orbalune®',
  message: 'Leo\nMonday',
  url: 'https://orbalune.example',
};

type BrowserNavigator = { share?: (data: unknown) => Promise<void> };

describe('web share sheet', () => {
  // One object serves every test; the sheet looks for `share` on it at each call, so adding the
  // function is enough.
  const nav: BrowserNavigator = {};
  let showInfo: jest.SpyInstance;

  beforeAll(() => {
    // Defined rather than assigned, because a global `navigator` can be a getter without a setter.
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  });

  beforeEach(() => {
    showInfo = jest.spyOn(AlertService.getInstance(), 'showInfo').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Removes what the first test added, or the clipboard tests would take the Web Share path.
    delete nav.share;
    jest.restoreAllMocks();
  });

  it('uses the Web Share API where the browser has one', async () => {
    const share = jest.fn(async () => undefined);
    nav.share = share;
    await shareSheet.open(request);
    expect(share).toHaveBeenCalledWith({ title: request.title, text: request.message, url: request.url });
    expect(clipboard.copyText).not.toHaveBeenCalled();
  });

  it('copies the text with its link and says so where there is none', async () => {
    await shareSheet.open(request);
    expect(clipboard.copyText).toHaveBeenCalledWith('Leo\nMonday\n\nhttps://orbalune.example');
    expect(showInfo).toHaveBeenCalledWith(COPIED_MESSAGE, COPIED_TITLE);
  });

  it('fails, without a banner, when the clipboard refuses', async () => {
    // Refuses one time only. The sheet throws on `false` before it reaches the banner.
    jest.mocked(clipboard.copyText).mockResolvedValueOnce(false);
    await expect(shareSheet.open(request)).rejects.toThrow('Clipboard refused the text');
    expect(showInfo).not.toHaveBeenCalled();
  });
});
