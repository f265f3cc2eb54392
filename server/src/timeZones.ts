/**
 * Old spellings that Node's ICU data still answers for a zone, each with the place's name in the
 * time-zone database today (renames only: a link that merely shares another country's clock, such
 * as Europe/Bratislava, keeps its own name). ICU keeps the spellings CLDR chose long ago; the
 * database renamed these since, and the names readers' devices send are the new ones. Checked
 * against the system's tzdata in test/timeZones.test.ts.
 */
const RENAMED: Readonly<Record<string, string>> = {
  'Africa/Asmera': 'Africa/Asmara',
  'America/Buenos_Aires': 'America/Argentina/Buenos_Aires',
  'America/Catamarca': 'America/Argentina/Catamarca',
  'America/Coral_Harbour': 'America/Atikokan',
  'America/Cordoba': 'America/Argentina/Cordoba',
  'America/Godthab': 'America/Nuuk',
  'America/Indianapolis': 'America/Indiana/Indianapolis',
  'America/Jujuy': 'America/Argentina/Jujuy',
  'America/Louisville': 'America/Kentucky/Louisville',
  'America/Mendoza': 'America/Argentina/Mendoza',
  'Asia/Calcutta': 'Asia/Kolkata',
  'Asia/Katmandu': 'Asia/Kathmandu',
  'Asia/Rangoon': 'Asia/Yangon',
  'Asia/Saigon': 'Asia/Ho_Chi_Minh',
  'Atlantic/Faeroe': 'Atlantic/Faroe',
  'Europe/Kiev': 'Europe/Kyiv',
  'Pacific/Enderbury': 'Pacific/Kanton',
  'Pacific/Ponape': 'Pacific/Pohnpei',
  'Pacific/Truk': 'Pacific/Chuuk',
};

/** The old spellings mapped to current names, for the data check. */
export const renamedZones = (): Readonly<Record<string, string>> => RENAMED;

/**
 * A zone in the spelling the time-zone database gives it today (`EUROPE/PARIS` is stored as
 * `Europe/Paris`, `Asia/Calcutta` as `Asia/Kolkata`), so that one zone is one group of readers. A
 * name the data does not know is kept as sent.
 */
export function canonicalZone(zone: string): string {
  let resolved: string;
  try {
    resolved = new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    return zone;
  }
  return RENAMED[resolved] ?? resolved;
}
