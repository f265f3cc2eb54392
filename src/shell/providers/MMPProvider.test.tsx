import { waitFor } from '@testing-library/react-native';

import { AlertService } from '@/core/AlertService';
import { setWasInstalledLogged } from '@/state/slices/mmpSlice';
import { type AppDispatch } from '@/state/store';

import { MMPProvider } from './MMPProvider';
import { renderWithProviders } from '../../../test/renderWithProviders';

const mmp = (wasInstalledLogged: boolean) => ({ mmp: { wasInstalledLogged, installDate: 1704067200 } });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('registers while the install is not yet logged, and stops once it is', async () => {
  // Sets the flag through the dispatch it is given, as the provider never sets it itself. The
  // change runs the provider's effect again, which must then return without a second call.
  const register = jest.fn(async (dispatch: AppDispatch) => {
    dispatch(setWasInstalledLogged(true));
  });
  const { store } = renderWithProviders(<MMPProvider register={register} />, {
    withNavigation: false,
    preloadedState: mmp(false),
  });
  await waitFor(() => expect(store.getState().mmp.wasInstalledLogged).toBe(true));
  expect(register).toHaveBeenCalledTimes(1);
});

it('sends nothing once registered', () => {
  const register = jest.fn().mockResolvedValue(undefined);
  renderWithProviders(<MMPProvider register={register} />, {
    withNavigation: false,
    preloadedState: mmp(true),
  });
  // Can be checked at once, because render has already run the mount effect.
  expect(register).not.toHaveBeenCalled();
});

it('hands a failure to the alert service without showing it', async () => {
  const handleError = jest
    .spyOn(AlertService.getInstance(), 'handleError')
    .mockImplementation(() => undefined);
  const failure = new Error('boom');
  renderWithProviders(<MMPProvider register={jest.fn().mockRejectedValue(failure)} />, {
    withNavigation: false,
    preloadedState: mmp(false),
  });
  // The rejection arrives asynchronously, hence the wait; false is the argument the provider
  // passes along with every failure.
  await waitFor(() => expect(handleError).toHaveBeenCalledWith(false, failure));
});
