/*
 * Runs the notification screen with a real service against a local scripted server, so the tests
 * check both what is shown and which bodies are sent. Replies are scripted first, then a control
 * is used, then the screen or the recorded requests are checked. The first request is the read
 * made on opening; later ones are writes. Permission, token, time zone and alerts are replaced by
 * fixed values.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withFaultServer } from '@/backend/testing/withFaultServer';
import { OBLogger } from '@/core/OBLogger';
import { type TimePickerProps } from '@/platform/timePicker';
import { createNotificationService } from '@/services/notifications/NotificationService';

import { NotificationServiceContext } from './NotificationServiceContext';
import { NotificationSettings } from './NotificationSettings';
import { renderWithProviders } from '../../../test/renderWithProviders';

jest.mock(
  'expo-notifications',
  () => jest.requireActual('@/platform/push/testing/expoNotificationsMock').expoNotificationsMock,
);

// The native picker cannot run here: a stand-in that picks a quarter past seven in the evening.
jest.mock('@/platform/timePicker', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    TimePicker: ({ visible, value, onConfirm, onCancel }: TimePickerProps) => {
      if (!visible) return null;
      // The date is copied because setHours changes its object in place, and value belongs to the
      // screen's state.
      const evening = new Date(value);
      evening.setHours(19, 15, 0, 0);
      return (
        <View testID="TimePicker">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Confirm"
            onPress={() => onConfirm(evening)}
          >
            <Text>Confirm</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel}>
            <Text>Cancel</Text>
          </Pressable>
        </View>
      );
    },
  };
});

const peer = withFaultServer();

// Replies still in flight when a test's last check passes land inside act, before the server closes.
afterEach(async () => {
  // Real time must pass here, 50 ms, for a late reply to arrive and its state update to run inside
  // act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
});

/**
 * Renders the screen over a record the server will return. The reply is scripted before rendering,
 * since the read starts as soon as the screen mounts. With allowed left false, writes carry no
 * registrationToken.
 */
async function open(record: Record<string, unknown>, allowed = false) {
  peer.server.script({ kind: 'json', body: { response: record } });
  const alerts = { handleError: jest.fn() };
  const service = createNotificationService({
    push: { requestPermission: async () => allowed, getToken: async () => 'device-token' },
    context: () => peer.context,
    getTimeZone: () => 'America/Chicago',
    alerts: { handleError: () => undefined },
    logger: new OBLogger('NotificationService', () => undefined),
  });
  renderWithProviders(
    <NotificationServiceContext.Provider value={{ service, alerts }}>
      <NotificationSettings />
    </NotificationServiceContext.Provider>,
  );
  // This waits only until the read has reached the server, not until its record is shown. Tests
  // that depend on the record wait for it on the screen themselves.
  await waitFor(() => expect(peer.server.requests).toHaveLength(1));
  return { alerts };
}

const master = () => screen.getByRole('switch', { name: 'Notifications' });
const daily = () => screen.getByRole('switch', { name: 'Daily Horoscope' });
const timeRow = () => screen.getByRole('button', { name: /^Notification Time/ });
/**
 * The opening read is dropped, so what remains are the bodies of the writes, in order.
 */
const bodies = () => peer.server.requests.slice(1).map((request) => JSON.parse(request.body));

it('shows the record; missing members read as off and 10:00 AM', async () => {
  await open({ notification: true });
  await waitFor(() => expect(screen.getByText('10:00 AM')).toBeOnTheScreen());
  expect(master()).toHaveProp('value', true);
  expect(daily()).toHaveProp('value', false);
});

// The record says daily is on, yet the switch shows off, because its value is the master switch
// and the daily setting taken together.
it('with notifications off the daily switch shows off and the rows take no touches', async () => {
  await open({ notification: false, dailyNotification: true, notificationTime: '08:45 PM' });
  await waitFor(() => expect(screen.getByText('08:45 PM')).toBeOnTheScreen());
  expect(daily()).toHaveProp('value', false);
  expect(daily()).toBeDisabled();
  expect(timeRow()).toBeDisabled();
  expect(screen.getByTestId('NotificationSettingsOptions')).toHaveStyle({ opacity: 0.5 });
});

it('turning the master switch off sends only it and the time zone', async () => {
  await open({ notification: true, dailyNotification: true });
  await waitFor(() => expect(daily()).toHaveProp('value', true));
  // The reply must be scripted before the switch changes, as the write goes out at once.
  peer.server.script({ kind: 'json', body: { response: { notification: false, dailyNotification: true } } });
  fireEvent(master(), 'valueChange', false);
  // Nothing is awaited before this check: the switch has to move before the server answers.
  expect(master()).toHaveProp('value', false);
  await waitFor(() => expect(bodies()).toEqual([{ timezone: 'America/Chicago', notification: false }]));
});

// Turning the master off hides the daily setting without clearing it, so a record with daily on
// shows again once the master is on.
it('switching notifications back on shows the daily switch as the record has it', async () => {
  await open({ notification: false, dailyNotification: true });
  await waitFor(() => expect(master()).toHaveProp('value', false));
  peer.server.script({ kind: 'json', body: { response: { notification: true, dailyNotification: true } } });
  fireEvent(master(), 'valueChange', true);
  await waitFor(() => expect(daily()).toHaveProp('value', true));
});

it('with permission the write carries the device token', async () => {
  // The second argument grants permission, which is what adds the token to the body.
  await open({ notification: true }, true);
  fireEvent(daily(), 'valueChange', true);
  await waitFor(() =>
    expect(bodies()).toEqual([
      { timezone: 'America/Chicago', dailyNotification: true, registrationToken: 'device-token' },
    ]),
  );
});

it('a confirmed time is shown at once and sent as 07:15 PM', async () => {
  await open({ notification: true });
  await waitFor(() => expect(screen.getByText('10:00 AM')).toBeOnTheScreen());
  peer.server.script({
    kind: 'json',
    body: { response: { notification: true, notificationTime: '07:15 PM' } },
  });
  fireEvent.press(timeRow());
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  // The new time shows and the picker is gone without waiting for the reply.
  expect(screen.getByText('07:15 PM')).toBeOnTheScreen();
  expect(screen.queryByTestId('TimePicker')).toBeNull();
  await waitFor(() =>
    expect(bodies()).toEqual([{ timezone: 'America/Chicago', notificationTime: '07:15 PM' }]),
  );
});

it('cancelling the picker sends nothing', async () => {
  await open({ notification: true });
  fireEvent.press(timeRow());
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByTestId('TimePicker')).toBeNull();
  // A write would take a moment to arrive, so an immediate check could pass even if one had been
  // sent.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(bodies()).toEqual([]);
  expect(screen.getByText('10:00 AM')).toBeOnTheScreen();
});

it('a failed write shows the error and keeps the position the reader gave', async () => {
  const { alerts } = await open({ notification: true, dailyNotification: false });
  // The opening read has already been made, so this 400 answers the write.
  peer.server.script({ kind: 'json', status: 400, body: { error: { message: 'Not today' } } });
  fireEvent(daily(), 'valueChange', true);
  await waitFor(() => expect(alerts.handleError).toHaveBeenCalledWith(true, expect.anything()));
  // The switch is not moved back after the failure: state keeps the value set before the request.
  expect(daily()).toHaveProp('value', true);
});

it('a failed read shows the error and keeps the defaults', async () => {
  // Scripted ahead of the reply that open adds, so the opening read is the request that fails.
  peer.server.script({ kind: 'json', status: 400, body: { error: { message: 'Not today' } } });
  const { alerts } = await open({});
  await waitFor(() => expect(alerts.handleError).toHaveBeenCalledWith(true, expect.anything()));
  // On is the starting value of the master switch; a failed read never replaces the starting
  // state.
  expect(master()).toHaveProp('value', true);
});
