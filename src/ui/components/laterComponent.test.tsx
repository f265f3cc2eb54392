import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { laterComponent, preloadLater, SCREEN_LOADING_TEST_ID } from './laterComponent';
import { renderWithProviders } from '../../../test/renderWithProviders';

function Chapter() {
  return <Text>chapter</Text>;
}

/**
 * The real resolver exists only once `load` has been called. The returned `resolve` therefore
 * looks the variable up at call time; handing out the variable itself would freeze the initial
 * no-op.
 */
function pending() {
  let resolve: (screen: typeof Chapter) => void = () => {};
  const load = jest.fn(() => new Promise<typeof Chapter>((done) => (resolve = done)));
  return { load, resolve: (component: typeof Chapter) => resolve(component) };
}

describe('laterComponent', () => {
  it('shows the themed background until the screen has loaded, then the screen, loading it once', async () => {
    const { load, resolve } = pending();
    const LazyChapter = laterComponent(load, 'background');

    const first = renderWithProviders(<LazyChapter />);
    expect(screen.getByTestId(SCREEN_LOADING_TEST_ID)).toBeTruthy();
    expect(screen.getByTestId('background-image')).toBeTruthy();
    resolve(Chapter);
    expect(await screen.findByText('chapter')).toBeTruthy();
    expect(screen.queryByTestId(SCREEN_LOADING_TEST_ID)).toBeNull();
    first.unmount();

    // A fresh mount reads the component kept from the first load, so it skips Suspense and the
    // text is there synchronously.
    renderWithProviders(<LazyChapter />);
    expect(screen.getByText('chapter')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['menuFrame', 'Open menu'],
    ['backFrame', 'Back'],
  ] as const)(
    'with %s, stands in with the page frame and its header until the screen arrives',
    async (whileLoading, button) => {
      const { load, resolve } = pending();
      const LazyChapter = laterComponent(load, whileLoading);
      renderWithProviders(<LazyChapter />);
      const loading = within(screen.getByTestId(SCREEN_LOADING_TEST_ID));
      expect(loading.getByTestId('background-image')).toBeTruthy();
      expect(loading.getByRole('button', { name: button })).toBeTruthy();
      resolve(Chapter);
      expect(await screen.findByText('chapter')).toBeTruthy();
      expect(screen.queryByTestId(SCREEN_LOADING_TEST_ID)).toBeNull();
    },
  );

  it('draws a screen fetched ahead at once, without the loading background, loading it once', async () => {
    const { load, resolve } = pending();
    const LazyChapter = laterComponent(load, 'background');
    // Calls `load` straight away, so the next line settles a real promise. Resolving first would
    // hit the no-op and `ahead` would never finish.
    const ahead = preloadLater(LazyChapter);
    resolve(Chapter);
    await ahead;
    renderWithProviders(<LazyChapter />);
    expect(screen.getByText('chapter')).toBeTruthy();
    expect(screen.queryByTestId(SCREEN_LOADING_TEST_ID)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('has nothing to fetch ahead for a component already in the bundle', () => {
    expect(preloadLater(Chapter)).toBeUndefined();
  });

  it('shows nothing for a popup, so the screen beneath stays in view', async () => {
    const { load, resolve } = pending();
    const LazyPopup = laterComponent(load);
    const view = render(<LazyPopup />);
    // No second argument means the `nothing` fallback, which is null.
    expect(view.toJSON()).toBeNull();
    resolve(Chapter);
    expect(await screen.findByText('chapter')).toBeTruthy();
  });
});
