// Tags crash reports with the user identity. The crash-reporting layer is handed in by the shell
// at start; an identity set before that is kept and applied then.
import { OBLogger } from './OBLogger';

export interface AnalyticsReporter {
  setUser(id: string): void;
}

export function createAnalyticsService(logger: OBLogger = new OBLogger('AnalyticsService')) {
  let reporter: AnalyticsReporter | undefined;
  let currentUserID: string | undefined;

  function apply(id: string): void {
    try {
      reporter?.setUser(id);
    } catch (failure) {
      logger.log('setUser failed', failure);
    }
  }

  return {
    configure(next: AnalyticsReporter): void {
      reporter = next;
      if (currentUserID !== undefined) apply(currentUserID);
    },

    setUserID(id: string): void {
      logger.log('setUserID', id);
      currentUserID = id;
      apply(id);
    },
  };
}

export const AnalyticsService = createAnalyticsService();
