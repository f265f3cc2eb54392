/*
 * Drives handleNotification with fake alerts and a fake navigator, and checks where each message
 * leads. A table covers the returned outcome together with the calls made, so an outcome cannot be
 * reported without its page being opened, or the reverse. Further tests cover a navigator that is
 * not ready, the arguments passed on, the log lines, and messages with missing texts.
 */
import { OBLogger } from '@/core/OBLogger';
import { type PushMessage } from '@/platform/push';

import { handleNotification, type NotificationOutcome } from './handleNotification';

/**
 * `ready` fixes the navigator's answer for the whole test. The logger collects its lines in an
 * array, so their order can be checked by index.
 */
function setup(ready = true) {
  const lines: string[] = [];
  const deps = {
    alerts: { showInfo: jest.fn() },
    navigator: { isReady: () => ready, openShopping: jest.fn(), openCrossMarketing: jest.fn() },
    logger: new OBLogger('NotificationProvider', (line) => lines.push(line)),
  };
  return { deps, lines };
}

const notification = { title: 'Tonight', body: 'The moon is full' };
const offer = { title: 'Orbalune Plus', link: 'https://orbalune.example/plus' };

type Row = [name: string, data: Record<string, string> | undefined, outcome: NotificationOutcome];

/**
 * Offers that parse to a falsy value (null, 0, false, empty text) open nothing, while any truthy
 * value does, even the plain text "hello". With both keys open_url wins, and a refused address
 * ends the handling instead of falling back to the alert outcome.
 */
const rows: Row[] = [
  ['no data', undefined, 'alert'],
  ['open_url', { open_url: 'https://shop.example/today' }, 'shopping'],
  ['a cross-marketing object', { cross_app_marketing: JSON.stringify(offer) }, 'crossMarketing'],
  ['cross-marketing null', { cross_app_marketing: 'null' }, 'alert'],
  ['cross-marketing 0', { cross_app_marketing: '0' }, 'alert'],
  ['cross-marketing false', { cross_app_marketing: 'false' }, 'alert'],
  ['cross-marketing empty text', { cross_app_marketing: '""' }, 'alert'],
  ['cross-marketing not JSON', { cross_app_marketing: '{title:' }, 'alert'],
  ['a text offer', { cross_app_marketing: '"hello"' }, 'crossMarketing'],
  [
    'both keys',
    { open_url: 'https://shop.example/today', cross_app_marketing: JSON.stringify(offer) },
    'shopping',
  ],
  ['a javascript: address', { open_url: 'javascript:alert(1)' }, 'refused'],
  ['a file: address', { open_url: 'file:///etc/hosts' }, 'refused'],
  ['other keys only', { campaign: 'winter' }, 'alert'],
];

it.each(rows)('%s: alert, then %s', (_name, data, outcome) => {
  const { deps } = setup();
  // Spreading keeps the data key out of the message altogether when the row has none.
  const message: PushMessage = { notification, ...(data && { data }) };
  expect(handleNotification(message, deps)).toBe(outcome);
  // The banner is shown whatever the outcome, even for a refused address. showInfo takes the body
  // first and the title second.
  expect(deps.alerts.showInfo).toHaveBeenCalledWith('The moon is full', 'Tonight');
  // Counting zero calls for the other outcomes proves that at most one target is opened per
  // message.
  expect(deps.navigator.openShopping).toHaveBeenCalledTimes(outcome === 'shopping' ? 1 : 0);
  expect(deps.navigator.openCrossMarketing).toHaveBeenCalledTimes(outcome === 'crossMarketing' ? 1 : 0);
});

it('opens the shopping page with the address and the popup with the parsed offer', () => {
  const { deps } = setup();
  handleNotification({ data: { open_url: 'https://shop.example/a?b=1' } }, deps);
  handleNotification({ data: { cross_app_marketing: JSON.stringify(offer) } }, deps);
  expect(deps.navigator.openShopping).toHaveBeenCalledWith('https://shop.example/a?b=1');
  expect(deps.navigator.openCrossMarketing).toHaveBeenCalledWith(offer);
});

// The two keys reach 'alert' by different paths: open_url is skipped and the missing offer ends
// the handling, while an offer is parsed first and only then stopped by the readiness check.
it.each([
  ['open_url', { open_url: 'https://shop.example/today' }],
  ['cross_app_marketing', { cross_app_marketing: JSON.stringify(offer) }],
])('navigator not ready (%s): only the alert', (_key, data) => {
  const { deps } = setup(false);
  expect(handleNotification({ notification, data }, deps)).toBe('alert');
  expect(deps.alerts.showInfo).toHaveBeenCalledTimes(1);
  expect(deps.navigator.openShopping).not.toHaveBeenCalled();
  expect(deps.navigator.openCrossMarketing).not.toHaveBeenCalled();
});

it('logs the message, a refused address and a parse failure', () => {
  const { deps, lines } = setup();
  handleNotification({ data: { open_url: 'javascript:alert(1)' } }, deps);
  handleNotification({ data: { cross_app_marketing: '{' } }, deps);
  expect(lines[0]).toBe(
    '[NotificationProvider] [handleNotification] {"data":{"open_url":"javascript:alert(1)"}}',
  );
  expect(lines[1]).toBe('[NotificationProvider] [open_url refused] "javascript:alert(1)"');
  expect(lines[3]).toMatch(
    /^\[NotificationProvider\] \[cross_app_marketing is not JSON\] \{"name":"SyntaxError"/,
  );
});

it('a message without title and body shows no empty banner but still reaches its target', () => {
  const { deps } = setup();
  expect(handleNotification({ data: { open_url: 'https://shop.example/x' } }, deps)).toBe('shopping');
  expect(deps.alerts.showInfo).not.toHaveBeenCalled();
});

// One text is enough for a banner; the missing body is passed on as undefined, not replaced.
it('a title alone is shown', () => {
  const { deps } = setup();
  handleNotification({ notification: { title: 'Only a title' } }, deps);
  expect(deps.alerts.showInfo).toHaveBeenCalledWith(undefined, 'Only a title');
});
