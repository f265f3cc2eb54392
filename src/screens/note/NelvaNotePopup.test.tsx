/*
 * Checks that the popup shows the note's title, hands the note on to the full page and is gone
 * from the stack by then. The bottom sheet is replaced by its bare children.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NelvaNotePopup } from './NelvaNotePopup';
import { renderScreen } from '../../../test/renderScreen';

// Jest lifts this call above the imports, so the factory has to fetch React itself instead of
// using an imported name.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = jest.requireActual('react');
  return {
    __esModule: true,
    default: React.forwardRef(function MockBottomSheet(props: { children?: unknown }, _ref: unknown) {
      return props.children;
    }),
    BottomSheetView: ({ children }: { children: unknown }) => children,
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NelvaNotePopup', () => {
  it('shows the title and opens the note page with a back button, leaving the popup first', async () => {
    const note = { title: 'A letter for March', content: 'Dear readers' };
    renderScreen('NelvaNotePopup', NelvaNotePopup, {
      params: { note },
      pushedOver: 'Home',
      others: ['NelvaNoteDetail'],
    });
    expect(await screen.findByText('A letter for March')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Read More' }));
    // The params are compared as JSON text, so the key order counts: note first, then
    // showBackButton.
    expect(await screen.findByTestId('route-NelvaNoteDetail')).toHaveTextContent(
      JSON.stringify({ note, showBackButton: true }),
    );
    expect(screen.queryByTestId('NelvaNotePopup')).toBeNull();
    // Going back must land on Home; had the popup stayed beneath the note page, it would show
    // again here.
    fireEvent.press(screen.getByRole('button', { name: 'Back from NelvaNoteDetail' }));
    expect(await screen.findByTestId('route-Home')).toBeTruthy();
  });

  it('shows an empty title above Read More for a note without one', async () => {
    renderScreen('NelvaNotePopup', NelvaNotePopup, { params: { note: { content: 'Dear readers' } } });
    expect(await screen.findByRole('button', { name: 'Read More' })).toBeTruthy();
    expect(screen.getByTestId('NelvaNotePopupTitle')).toHaveTextContent('', { exact: true });
  });
});
