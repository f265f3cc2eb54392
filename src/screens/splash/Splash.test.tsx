/*
 * Runs the splash screen against a real store with the token request mocked, and follows the
 * identity through success, failure and retry. The mocked getToken decides how each attempt ends,
 * and its recorded calls show which identity was used and how often. Errors are caught by a spy on
 * the shared alert service, so a test can tell a silent start from a reported failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TokenClient } from '@/backend/TokenClient';
import { AlertService } from '@/core/AlertService';

import { Splash, SPLASH_TRY_AGAIN } from './Splash';
import { deferred } from '../../../test/deferred';
import { renderWithProviders } from '../../../test/renderWithProviders';

// Jest hoists this call above the imports, so the code under test also gets the mocked client.
jest.mock('@/backend/TokenClient', () => ({ TokenClient: { getToken: jest.fn() } }));

const getToken = TokenClient.getToken as jest.MockedFunction<typeof TokenClient.getToken>;
const STORED_ID = '0b6c2d3e-4f5a-4b6c-8d7e-9f0a1b2c3d4e';

/**
 * Lets pending promise callbacks run inside act, so that the state updates they cause are applied
 * before the next expectation.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('Splash', () => {
  let handleError: jest.SpyInstance;

  beforeEach(() => {
    // mockReset also drops return values set by an earlier test, including unused one-time ones,
    // so each test has to set its own.
    getToken.mockReset();
    handleError = jest.spyOn(AlertService.getInstance(), 'handleError').mockImplementation(() => undefined);
  });
  afterEach(() => handleError.mockRestore());

  it('creates an identity on a first start and asks a token for it, showing no alert', async () => {
    getToken.mockResolvedValue(undefined);
    const { store } = renderWithProviders(<Splash />);
    await flush();
    const { userID } = store.getState().user;
    expect(userID).toMatch(/^[0-9a-f-]{36}$/);
    // The new identity changes userID and so runs the effect of the screen again, yet exactly one
    // request may go out, and it must carry the identity that was stored.
    expect(getToken.mock.calls).toEqual([[userID]]);
    expect(handleError).not.toHaveBeenCalled();
    expect(screen.getByTestId('loader')).toBeTruthy();
  });

  it('keeps the identity after a failed token and retries with it on "Try Again"', async () => {
    const failure = new Error('Network Error');
    getToken.mockRejectedValue(failure);
    const { store } = renderWithProviders(<Splash />);
    await flush();
    const { userID } = store.getState().user;
    expect(handleError.mock.calls).toEqual([[true, failure]]);

    fireEvent.press(await screen.findByRole('button', { name: SPLASH_TRY_AGAIN }));
    await flush();
    // A retry must not create a second identity; both requests below carry the same one.
    expect(store.getState().user.userID).toBe(userID);
    expect(getToken.mock.calls).toEqual([[userID], [userID]]);
  });

  it('reuses a stored identity after a failed first start', async () => {
    getToken.mockResolvedValue(undefined);
    const { store } = renderWithProviders(<Splash />, { preloadedState: { user: { userID: STORED_ID } } });
    await flush();
    expect(store.getState().user.userID).toBe(STORED_ID);
    expect(getToken.mock.calls).toEqual([[STORED_ID]]);
  });

  it('sends one token request per press, even while one is still running', async () => {
    // The one-time rejection serves the request made on mounting. The value set after rendering
    // then serves both presses, which share one promise that stays open until the end of the test.
    getToken.mockRejectedValueOnce(new Error('Request Timeout'));
    renderWithProviders(<Splash />, { preloadedState: { user: { userID: STORED_ID } } });
    const pending = deferred();
    getToken.mockReturnValue(pending.promise);
    const button = await screen.findByRole('button', { name: SPLASH_TRY_AGAIN });
    fireEvent.press(button);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: SPLASH_TRY_AGAIN }));
    await flush();
    // One request from mounting plus one for each of the two presses.
    expect(getToken).toHaveBeenCalledTimes(3);
    // The button stays in place with its spinner while the attempts run.
    expect(screen.getByRole('button', { name: SPLASH_TRY_AGAIN })).toBeTruthy();
    expect(screen.getByTestId('loader')).toBeTruthy();
    // Settles the open attempts inside act, so that no state update arrives after the test has
    // ended.
    await act(async () => pending.reject(new Error('Request Timeout')));
  });
});
