// The splash flow's steps, apart from the view so the state table can be driven directly.

export interface SplashStatus {
  /** An attempt has failed: the retry button replaces the indicator. */
  failed: boolean;
  /** An attempt is running: the button shows its spinner but stays pressable. */
  loading: boolean;
}

export const initialSplashStatus: SplashStatus = { failed: false, loading: false };

export interface SplashDependencies {
  /** Creates and stores a new identity (getUserID). */
  createUser(): void;
  /** Fetches and stores a token for the identity (TokenClient.getToken). */
  fetchToken(userID: string): Promise<void>;
  /** Tags crash reports with the identity. */
  identify(userID: string): void;
  /** Shows the failure to the reader. */
  reportError(failure: unknown): void;
  update(change: Partial<SplashStatus>): void;
}

export interface SplashSteps {
  checkUser(userID: string | undefined, token: string | undefined): void;
  loadUser(): void;
  loadToken(userID: string): Promise<void>;
}

export function createSplashSteps(deps: SplashDependencies): SplashSteps {
  const steps: SplashSteps = {
    checkUser(userID, token) {
      if (userID) {
        deps.identify(userID);
        if (!token) void steps.loadToken(userID);
      } else {
        steps.loadUser();
      }
    },

    // A stored identity changes userID, and the screen's next checkUser goes on to the token.
    loadUser() {
      deps.update({ loading: true });
      try {
        deps.createUser();
      } catch (failure) {
        deps.reportError(failure);
        deps.update({ loading: false, failed: true });
      }
    },

    // Success needs no step: the stored token makes the root navigator leave the splash flow.
    async loadToken(userID) {
      deps.update({ loading: true });
      try {
        await deps.fetchToken(userID);
      } catch (failure) {
        deps.reportError(failure);
        deps.update({ failed: true, loading: false });
      }
    },
  };
  return steps;
}
