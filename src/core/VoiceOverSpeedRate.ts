// Reading speeds, slowest first. The value is stored on the device.
export enum VoiceOverSpeedRate {
  Speed50 = 'Speed50',
  Speed75 = 'Speed75',
  Speed100 = 'Speed100',
  Speed125 = 'Speed125',
  Speed150 = 'Speed150',
  Speed175 = 'Speed175',
  Speed200 = 'Speed200',
}

const ORDER: readonly VoiceOverSpeedRate[] = Object.values(VoiceOverSpeedRate);

/** Multiplier of the normal speed: 0.5 to 2.0. The speech layer maps it to its engine's scale. */
const MULTIPLIER: Record<VoiceOverSpeedRate, number> = {
  [VoiceOverSpeedRate.Speed50]: 0.5,
  [VoiceOverSpeedRate.Speed75]: 0.75,
  [VoiceOverSpeedRate.Speed100]: 1,
  [VoiceOverSpeedRate.Speed125]: 1.25,
  [VoiceOverSpeedRate.Speed150]: 1.5,
  [VoiceOverSpeedRate.Speed175]: 1.75,
  [VoiceOverSpeedRate.Speed200]: 2,
};

export function isVoiceOverSpeedRate(value: unknown): value is VoiceOverSpeedRate {
  return ORDER.includes(value as VoiceOverSpeedRate);
}

export function getVoiceOverSpeedRate(rate: VoiceOverSpeedRate): number {
  return MULTIPLIER[rate] ?? 1;
}

export function getVoiceOverSpeedText(rate: VoiceOverSpeedRate): string {
  return `${getVoiceOverSpeedRate(rate)}x`;
}

/** Plus button: one step faster; stays at the fastest. */
export function getNextVoiceOverSpeedRate(rate: VoiceOverSpeedRate): VoiceOverSpeedRate {
  const index = ORDER.indexOf(rate);
  return ORDER[Math.min(ORDER.length - 1, index < 0 ? 2 : index + 1)];
}

/** Minus button: one step slower; stays at the slowest. */
export function getPrevVoiceOverSpeedRate(rate: VoiceOverSpeedRate): VoiceOverSpeedRate {
  const index = ORDER.indexOf(rate);
  return ORDER[Math.max(0, index < 0 ? 2 : index - 1)];
}
