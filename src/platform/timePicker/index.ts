// Metro picks TimePicker.web.tsx for the browser and TimePicker.tsx for the phones.
export { TimePicker } from './TimePicker';
export { type PickerAnchor, type TimePickerProps } from './types';
