// The reader's theme choice. Absent (undefined) means: follow the system scheme.
export enum DarkModeType {
  Dark = 1,
  Light = 2,
}

export function isDarkModeType(value: unknown): value is DarkModeType {
  return value === DarkModeType.Dark || value === DarkModeType.Light;
}
