/*
 * Pins the exact text OBLogger writes, mostly through a sink that collects lines in an array.
 * Values are cleaned before they are turned into JSON, and the cases on failures, secrets and
 * cycles guard that cleaning step.
 */
import { OBLogger, REDACTED } from './OBLogger';

function recorder(tag = 'Tag') {
  const lines: string[] = [];
  return { lines, logger: new OBLogger(tag, (line) => lines.push(line)) };
}

describe('OBLogger', () => {
  // Each row's array is spread into separate values. With none, the line still ends in the space
  // after the event.
  it.each([
    ['no values', [], '[Tag] [event] '],
    ['a text and a number', ['a', 1], '[Tag] [event] "a" | 1'],
    ['a record', [{ sign: 'Leo', n: [1, 2] }], '[Tag] [event] {"sign":"Leo","n":[1,2]}'],
    ['absent and null', [undefined, null], '[Tag] [event] undefined | null'],
    ['a boolean', [false], '[Tag] [event] false'],
  ])('%s', (_name, values, expected) => {
    const { lines, logger } = recorder();
    logger.log('event', ...values);
    expect(lines).toEqual([expected]);
  });

  it('writes the example line of the configuration provider', () => {
    const { lines, logger } = recorder('ConfigProvider');
    logger.log('App config fetched successfully.');
    expect(lines).toEqual(['[ConfigProvider] [App config fetched successfully.] ']);
  });

  it('writes failures by name and message', () => {
    const { lines, logger } = recorder();
    logger.log('failed', new TypeError('boom'));
    expect(lines[0]).toBe('[Tag] [failed] {"name":"TypeError","message":"boom"}');
  });

  it('never writes secrets, even inside an HTTP failure', () => {
    const { lines, logger } = recorder();
    const failure = Object.assign(new Error('Request failed'), {
      isHttpFailure: true,
      config: { headers: { Authorization: 'Bearer abc' } },
      // JSON.stringify would call this and expose the header; the logger must reduce the error to
      // name and message first.
      toJSON: () => ({ config: { headers: { Authorization: 'Bearer abc' } } }),
    });
    logger.log('http', failure, {
      headers: { Authorization: 'Bearer abc', 'X-Authorization-Signature': 'sig' },
      token: 'abc',
    });
    // The quote after sig ties the pattern to the header's value.
    expect(lines[0]).not.toMatch(/abc|sig"/);
    expect(lines[0]).toContain(REDACTED);
  });

  // Only objects still open on the current path count as circular: loop meets itself while being
  // walked, whereas shared is released before its second visit.
  it('survives a circular value and repeats a shared one', () => {
    const { lines, logger } = recorder();
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = loop;
    const shared = { x: 1 };
    logger.log('odd', loop, [shared, shared]);
    expect(lines[0]).toBe('[Tag] [odd] {"a":1,"self":"[circular]"} | [{"x":1},{"x":1}]');
  });

  it('writes to the console by default', () => {
    // The default sink looks up console.log when it writes, so a spy installed after the import
    // still catches the line.
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    new OBLogger('Default').log('hello', 2);
    expect(spy).toHaveBeenCalledWith('[Default] [hello] 2');
    spy.mockRestore();
  });

  it('never throws out of a broken sink', () => {
    const logger = new OBLogger('T', () => {
      throw new Error('sink');
    });
    expect(() => logger.log('x')).not.toThrow();
  });
});
