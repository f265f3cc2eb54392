// The phone model a browser's user agent names, for the install report: the Apple device family,
// or the model an Android browser puts after its version ("K" where the browser hides it). A
// desktop browser names none. A few patterns instead of a full user-agent parser in the bundle.

const APPLE = /\b(iPhone|iPad|iPod)\b/;
const ANDROID = /\bAndroid [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?\)/;

export function webDeviceModel(userAgent: string | undefined): string {
  if (!userAgent) return '';
  const apple = APPLE.exec(userAgent);
  if (apple) return apple[1];
  const android = ANDROID.exec(userAgent);
  return android ? android[1].trim() : '';
}
