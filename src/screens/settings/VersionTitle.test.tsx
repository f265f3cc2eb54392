/*
 * Checks the version line and the support text as plain functions, then the component that shows
 * the one and copies the other.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { supportText, VersionTitle, versionLine } from './VersionTitle';
import { renderWithProviders } from '../../../test/renderWithProviders';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Replaces just the two getters and keeps the rest of the device module real, so the expected
// strings do not depend on the app's own version.
jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  getAppVersion: () => '2.4.1',
  getBuildNumber: () => '318',
}));

// Without a user the copied text ends in a dash. An empty build drops " #" from the shown line but
// keeps its place in the copy, hence the double dash in '1.0.0--u-2'.
it.each([
  ['2.4.1', '318', 'u-1', 'v2.4.1 #318', '2.4.1-318-u-1'],
  ['1.0', '7', undefined, 'v1.0 #7', '1.0-7-'],
  ['1.0.0', '', 'u-2', 'v1.0.0', '1.0.0--u-2'],
])('version %s build %s user %s', (version, build, user, line, copied) => {
  expect(versionLine(version, build)).toBe(line);
  expect(supportText(version, build, user)).toBe(copied);
});

it('shows version and identity and copies them with a tap', async () => {
  renderWithProviders(<VersionTitle />, { preloadedState: { user: { userID: '5b1f-user' } } });
  expect(screen.getByText('v2.4.1 #318\n5b1f-user')).toBeOnTheScreen();
  // The name holds the shown words, so a voice-control user can say what they see.
  fireEvent.press(screen.getByRole('button', { name: 'v2.4.1 #318 5b1f-user, Copy version and user ID' }));
  // The copy is started without being awaited by the tap handler, so the check waits for the call.
  await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith('2.4.1-318-5b1f-user'));
});
