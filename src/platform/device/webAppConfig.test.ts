/*
 * Checks that the manifest is accepted as JSON text or as a ready record, and that anything
 * unusable gives an empty record instead of an error, so callers can read fields without a guard.
 */
import { parseWebAppConfig } from './webAppConfig';

describe('the app config the browser build carries', () => {
  it.each<[string, unknown, object]>([
    [
      'JSON text, as the web build writes it',
      '{"version":"1.2.3","extra":{"buildNumber":"7"}}',
      { version: '1.2.3', extra: { buildNumber: '7' } },
    ],
    ['a record', { version: '2.0.0' }, { version: '2.0.0' }],
    ['nothing', undefined, {}],
    ['text that is no JSON', '{version', {}],
    ['JSON that is no record', '"1.2.3"', {}],
  ])('reads %s', (_case, manifest, expected) => {
    expect(parseWebAppConfig(manifest)).toEqual(expected);
  });
});
