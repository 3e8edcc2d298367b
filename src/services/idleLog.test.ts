/*
 * Replaces the platform's idle callback with a list the test runs by hand, so it can compare the
 * console before and after idle time. Both lines must share one callback, and the text function
 * must run only inside it.
 */
import { logWhenIdle } from './idleLog';

const host = globalThis as { requestIdleCallback?: (work: () => void) => number };
let idle: (() => void)[];

beforeEach(() => {
  idle = [];
  host.requestIdleCallback = (work) => idle.push(work);
});
afterEach(() => {
  delete host.requestIdleCallback;
  jest.restoreAllMocks();
});

it('writes the lines in their order once the app is idle, and only then makes their text', () => {
  const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const text = jest.fn(() => '{"isConnected":true}');
  logWhenIdle('[Helpers]:isConnected emulator', false);
  logWhenIdle('[Helpers]:isConnected network', text);
  expect(printed).not.toHaveBeenCalled();
  expect(text).not.toHaveBeenCalled();
  expect(idle).toHaveLength(1);

  idle.splice(0).forEach((work) => work());
  expect(printed.mock.calls).toEqual([
    ['[Helpers]:isConnected emulator', false],
    ['[Helpers]:isConnected network', '{"isConnected":true}'],
  ]);
  // Running the callback emptied the pending list, so the next line has to ask for a new one.
  logWhenIdle('[CmsService]:courseContent');
  expect(idle).toHaveLength(1);
});
