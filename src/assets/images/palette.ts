// The colours the artwork is drawn in: the app's night-sky blues plus a few deeper sky tones.
export const Ink = {
  mainBlue: '#3b8aff',
  darkBlue: '#214E90',
  mistBlue: '#0057db',
  lightBlue: '#E0EDFF',
  white: '#FFFFFF',
  black: '#000000',
  night: '#050B18',
  deepNight: '#0B1A36',
  dusk: '#12306A',
  paleSky: '#F3F8FF',
} as const;
