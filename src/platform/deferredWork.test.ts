/*
 * Plays the host to `deferUntilIdle`: idle requests are queued in `idle` until `beIdle` runs them,
 * and `changeState` passes a state to the registered AppState listeners. Each test hands in work,
 * then triggers these two in some order and counts the runs. `AppState.currentState` has to read
 * 'active' throughout, or the work would run at once.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { deferUntilIdle } from './deferredWork';

// The host's idle callbacks, as browsers and React Native offer them; AppState is the toolkit's
// test double, whose listeners the test calls as the toolkit would on a change of state.
const host = globalThis as {
  requestIdleCallback?: (work: () => void, options: { timeout: number }) => number;
};
let idle: { work: () => void; timeout: number }[];
const addListener = jest.mocked(AppState.addEventListener);
const changeState = (state: AppStateStatus) => {
  // Goes through the recorded registrations, so a listener is called even after its `remove`.
  for (const [, listener] of addListener.mock.calls) listener(state);
};
/**
 * `splice(0)` empties the queue first, so a request is run only once.
 */
const beIdle = () => idle.splice(0).forEach(({ work }) => work());

beforeEach(() => {
  idle = [];
  host.requestIdleCallback = (work, { timeout }) => idle.push({ work, timeout });
  addListener.mockClear();
});
afterEach(() => delete host.requestIdleCallback);

it('runs the work once, when the app is next idle, waiting at most the time given', () => {
  const work = jest.fn();
  deferUntilIdle(work, 100);
  expect(work).not.toHaveBeenCalled();
  expect(idle.map(({ timeout }) => timeout)).toEqual([100]);
  beIdle();
  // The removed listener is still called here, so a count of one rests on the guard inside `run`.
  changeState('background');
  expect(work).toHaveBeenCalledTimes(1);
  expect(addListener.mock.results[0].value.remove).toHaveBeenCalled();
});

it.each<AppStateStatus>(['background', 'inactive'])(
  'runs the work at once when the app turns %s first, and not again when idle',
  (state) => {
    const work = jest.fn();
    deferUntilIdle(work, 100);
    changeState('active');
    expect(work).not.toHaveBeenCalled();
    changeState(state);
    expect(work).toHaveBeenCalledTimes(1);
    // The idle request is not cancelled when the app leaves; its callback still comes and must do
    // nothing.
    beIdle();
    expect(work).toHaveBeenCalledTimes(1);
  },
);

it('runs the work in the next task where the host has no idle callbacks', async () => {
  delete host.requestIdleCallback;
  const work = jest.fn();
  deferUntilIdle(work, 100);
  expect(work).not.toHaveBeenCalled();
  // This timer is set after the work's own, with the same delay, so it fires after it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(work).toHaveBeenCalledTimes(1);
});
