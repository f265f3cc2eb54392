/*
 * Checks overlapping loads that share one gate. Deferred promises let the test choose which answer
 * arrives first.
 */
import { LatestRequestGate, runLatestLoad } from './latestRequest';
import { deferred } from '../../../test/deferred';

describe('runLatestLoad', () => {
  it('drops an answer that arrives after a newer one, but ends both loads', async () => {
    const gate = new LatestRequestGate();
    const older = deferred<string>();
    const newer = deferred<string>();
    const apply = jest.fn();
    const done = jest.fn();
    // An async function runs at once up to its first await, so the two calls take tickets 1 and 2
    // in this order. When the old answer arrives, ticket 1 is no longer the latest and apply is
    // skipped.
    const first = runLatestLoad({ gate, request: () => older.promise, apply, fail: jest.fn(), done });
    const second = runLatestLoad({ gate, request: () => newer.promise, apply, fail: jest.fn(), done });
    newer.resolve('new');
    older.resolve('old');
    await Promise.all([first, second]);
    expect(apply.mock.calls).toEqual([['new']]);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('hands every failure on, also of an older load', async () => {
    const gate = new LatestRequestGate();
    const older = deferred<string>();
    const fail = jest.fn();
    const first = runLatestLoad({ gate, request: () => older.promise, apply: jest.fn(), fail });
    const second = runLatestLoad({ gate, request: async () => 'new', apply: jest.fn(), fail });
    // The failure belongs to ticket 1, but errors are passed on without asking the gate.
    older.reject(new Error('Request Timeout'));
    await Promise.all([first, second]);
    expect(fail).toHaveBeenCalledWith(new Error('Request Timeout'));
  });
});
