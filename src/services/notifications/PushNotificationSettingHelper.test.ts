/*
 * Checks how loosely typed settings records are turned into switches and a time of day, with every
 * missing or mistyped value falling back to off or 10:00 AM.
 */
import { PushNotificationSettingHelper as Helper } from './PushNotificationSettingHelper';

/**
 * Months count from zero, so 5 is June. The 8:30 differs from every expected time, which shows
 * that the result takes only the day from `today`.
 */
const today = new Date(2024, 5, 14, 8, 30);
const at = (hour: number, minute: number) => new Date(2024, 5, 14, hour, minute);

it.each([
  ['07:15 PM', at(19, 15)],
  ['07:15 pm', at(19, 15)],
  ['12:00 AM', at(0, 0)],
  ['12:45 PM', at(12, 45)],
  [undefined, at(10, 0)],
  [null, at(10, 0)],
  [715, at(10, 0)],
  ['7 in the evening', at(10, 0)],
])('notificationTime %j reads as %s', (notificationTime, expected) => {
  expect(Helper.getNotificationTime({ notificationTime }, today)).toEqual(expected);
});

// Only a real boolean true switches on; the text 'true' and the number 1 read as off.
it.each([
  [{}, false, false],
  [{ notification: true }, true, false],
  [{ dailyNotification: true }, false, true],
  [{ notification: 'true', dailyNotification: 1 }, false, false],
])('switches of %j read as %s / %s', (record, notification, daily) => {
  expect(Helper.getNotification(record)).toBe(notification);
  expect(Helper.getDailynotification(record)).toBe(daily);
});

it('a missing record reads as off, off and 10:00 AM', () => {
  expect(Helper.getNotification(undefined)).toBe(false);
  expect(Helper.getDailynotification(null)).toBe(false);
  expect(Helper.getNotificationTime(undefined, today)).toEqual(at(10, 0));
});
