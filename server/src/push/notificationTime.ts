const NOTIFICATION_TIME = /^(0[1-9]|1[0-2]):([0-5]\d) (AM|PM)$/;

/** "07:15 PM" as minutes after midnight; undefined for any other text. */
export function parseNotificationTime(text: string): number | undefined {
  const match = NOTIFICATION_TIME.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]) % 12;
  return (match[3] === 'PM' ? hour + 12 : hour) * 60 + Number(match[2]);
}

/** Minutes after midnight written as the app stores them: "hh:mm AM" / "hh:mm PM". */
export function formatNotificationTime(minute: number): string {
  const hour24 = Math.floor(minute / 60);
  const hour12 = hour24 % 12 === 0 ? 12 : hour24 % 12;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(hour12)}:${pad(minute % 60)} ${hour24 < 12 ? 'AM' : 'PM'}`;
}
