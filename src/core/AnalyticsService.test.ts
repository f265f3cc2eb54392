/*
 * Checks that an identity reaches the crash reporter whichever comes first, setUserID or
 * configure, and that a reporter's failure stays inside the service.
 */
import { createAnalyticsService } from './AnalyticsService';
import { OBLogger } from './OBLogger';

describe('AnalyticsService', () => {
  let lines: string[];
  // Each call builds a service with its own remembered identity, so tests stay independent; the
  // sink reads the lines variable on every write and follows its reset.
  const load = () => createAnalyticsService(new OBLogger('AnalyticsService', (line) => lines.push(line)));
  beforeEach(() => {
    lines = [];
  });

  it('logs the identity and tags the crash reporter with it', () => {
    const service = load();
    const reporter = { setUser: jest.fn() };
    service.configure(reporter);
    service.setUserID('u-42');
    expect(lines).toEqual(['[AnalyticsService] [setUserID] "u-42"']);
    expect(reporter.setUser).toHaveBeenCalledWith('u-42');
  });

  it('applies an identity set before the reporter was configured', () => {
    const service = load();
    const reporter = { setUser: jest.fn() };
    // No reporter exists yet; the id is kept and configure applies it.
    service.setUserID('early');
    service.configure(reporter);
    expect(reporter.setUser).toHaveBeenCalledWith('early');
  });

  it('survives a failing reporter', () => {
    const service = load();
    service.configure({
      setUser: () => {
        throw new Error('down');
      },
    });
    expect(() => service.setUserID('u')).not.toThrow();
  });
});
