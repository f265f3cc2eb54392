/*
 * Exercises the browser time picker through its bare input element, without a real DOM. The open
 * helper renders a visible picker at 8:30 and returns the field with both callbacks, and the tests
 * then fire change and key events at that field. Typed text has to be changed before Enter is
 * sent, since Enter confirms whatever the field holds at that moment.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TimePicker } from './TimePicker.web';

// react-native-web's Modal renders through a DOM portal, which the test renderer has not got.
jest.mock('react-native-web/dist/exports/Modal', () => ({
  __esModule: true,
  // Children are passed straight through, so the dialog's content lands in the tree that the
  // queries search.
  default: ({ visible, children }: { visible: boolean; children: React.ReactNode }) =>
    visible ? children : null,
}));

const colors = { background: '#fff', text: '#000', accent: '#a0f' };

function open(value = new Date(2024, 0, 1, 8, 30)) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <TimePicker
      visible
      value={value}
      minuteInterval={15}
      isDark={false}
      colors={colors}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  // The field is a plain DOM element with no test id, so it is found by its tag name; the cast
  // gets that string past a parameter typed for components.
  const field = screen.UNSAFE_getByType('input' as never);
  return { onConfirm, onCancel, field };
}

describe('browser time picker', () => {
  it('starts at the time shown, in quarter-hour steps', () => {
    const { field } = open();
    // The step attribute counts in seconds: 15 minutes × 60 = 900.
    expect(field.props).toMatchObject({ type: 'time', value: '08:30', step: 900 });
  });

  it('confirms a typed time snapped to the nearest quarter hour, on the same day', () => {
    const { field, onConfirm } = open();
    // 21:08 is minute 1268; 1268 / 15 is about 84.5 and rounds up to 85, and 85 × 15 = 1275, which
    // is 21:15.
    fireEvent(field, 'change', { target: { value: '21:08' } });
    fireEvent(field, 'keyDown', { key: 'Enter' });
    const [picked] = onConfirm.mock.calls[0] as [Date];
    expect([
      picked.getFullYear(),
      picked.getMonth(),
      picked.getDate(),
      picked.getHours(),
      picked.getMinutes(),
    ]).toEqual([2024, 0, 1, 21, 15]);
  });

  it('cannot confirm an emptied field', () => {
    const { field, onConfirm } = open();
    // A browser reports a cleared time field as an empty string, which parses to no time. Enter
    // does not go through the button, so both the disabled state and the silent callback are
    // checked.
    fireEvent(field, 'change', { target: { value: '' } });
    fireEvent(field, 'keyDown', { key: 'Enter' });
    expect(screen.UNSAFE_getByProps({ 'aria-label': 'Confirm' }).props['aria-disabled']).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['Enter', 'onConfirm'],
    ['Escape', 'onCancel'],
  ] as const)('%s in the field calls %s', (key, handler) => {
    const handlers = open();
    fireEvent(handlers.field, 'keyDown', { key });
    // The handler name in each table row is also a key of the object that open returns.
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    render(
      <TimePicker
        visible={false}
        value={new Date()}
        minuteInterval={15}
        isDark
        colors={colors}
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('TimePicker')).toBeNull();
  });
});
