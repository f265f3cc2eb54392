/*
 * Tests that the phone layer passes the colour to the library and turns a rejected call into a log
 * line.
 */
import * as SystemUI from 'expo-system-ui';

import { systemUi } from './systemUi';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

describe('systemUi (phones)', () => {
  it('hands the colour to the root view', () => {
    systemUi.setRootBackground('#000000');
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith('#000000');
  });

  it('only logs a failure of the library', async () => {
    jest.mocked(SystemUI.setBackgroundColorAsync).mockRejectedValueOnce(new Error('no activity'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    systemUi.setRootBackground('#FFFFFF');
    // `setRootBackground` returns no promise to await; `setImmediate` runs after the pending
    // promise callbacks, so the catch has logged by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('setRootBackground failed'));
  });
});
