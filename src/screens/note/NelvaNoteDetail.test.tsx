/*
 * Renders the note page once for each value of the back-button flag and checks which header
 * control appears beside the same title and content.
 */
import { screen } from '@testing-library/react-native';

import { NelvaNoteDetail } from './NelvaNoteDetail';
import { renderScreen } from '../../../test/renderScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NelvaNoteDetail', () => {
  it.each([
    [true, 'Back'],
    [false, 'Menu'],
  ])(
    'with showBackButton %s shows the %s button, the title and the content',
    async (showBackButton, control) => {
      renderScreen('NelvaNoteDetail', NelvaNoteDetail, {
        params: {
          note: { title: 'A letter', content: 'Read https://orbalune.example today.' },
          showBackButton,
        },
      });
      expect(await screen.findByText('A letter')).toBeTruthy();
      // A string query matches an element's whole text, so this needs the address to be a text
      // element of its own, split out of the sentence.
      expect(screen.getByText('https://orbalune.example')).toBeTruthy();
      expect(screen.getByRole('button', { name: new RegExp(control, 'i') })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    },
  );
});
