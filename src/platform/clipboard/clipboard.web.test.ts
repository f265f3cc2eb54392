/*
 * Runs the browser clipboard against a replaced `navigator`. A copy must resolve to true or false
 * and never reject, whatever the browser does.
 */
import { clipboard } from './clipboard.web';

describe('browser clipboard', () => {
  // Stays configurable so that the next case can define it again.
  const setClipboard = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { clipboard: value }, configurable: true });
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('writes the text and says so', async () => {
    const writeText = jest.fn(async () => undefined);
    setClipboard({ writeText });
    await expect(clipboard.copyText('Leo today')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('Leo today');
  });

  // The first case rejects inside `writeText`; in the second there is nothing to call at all.
  it.each([
    [
      'the permission is refused',
      { writeText: jest.fn(async () => Promise.reject(new Error('NotAllowedError'))) },
    ],
    ['the browser has no clipboard', undefined],
  ])('gives false when %s', async (_case, value) => {
    setClipboard(value);
    await expect(clipboard.copyText('Leo today')).resolves.toBe(false);
  });
});
