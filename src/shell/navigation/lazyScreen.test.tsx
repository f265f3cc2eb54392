/*
 * Mounts a lazily loaded screen twice around a promise the test settles by hand, then compares the
 * export names of the two laterScreens halves.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Chapter() {
  return <Text>chapter</Text>;
}

describe('lazyScreen', () => {
  it('shows nothing until the screen has loaded, then the screen, loading it once', async () => {
    // Does nothing until `load` has been called and has put the promise's real resolver here.
    let resolve: (screen: typeof Chapter) => void = () => {};
    const load = jest.fn(() => new Promise<typeof Chapter>((done) => (resolve = done)));
    const LazyChapter = lazyScreen(load);

    const first = render(<LazyChapter />);
    expect(first.toJSON()).toBeNull();
    resolve(Chapter);
    expect(await screen.findByText('chapter')).toBeTruthy();
    first.unmount();

    render(<LazyChapter />);
    // `getByText` does not wait, so the second mount must have the screen in its first render.
    expect(screen.getByText('chapter')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('later screens', () => {
  it('offers the same screens in the browser as on phones', () => {
    const phone = Object.keys(jest.requireActual('./laterScreens')).sort();
    const browser = Object.keys(jest.requireActual('./laterScreens.web')).sort();
    expect(browser).toEqual(phone);
    expect(phone.length).toBeGreaterThan(0);
  });
});
