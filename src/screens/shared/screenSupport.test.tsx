/*
 * Checks that load steps can read each other's changes before React commits them. A small mounted
 * component stands for a screen and exposes its instance, so setLoadState and loadState can be
 * called on it directly. Batching inside act keeps the changes pending while they are read.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { loadState, setLoadState } from './screenSupport';

type State = { step: number; courseId: string; note: string };

let instance: Probe;

class Probe extends React.Component<object, State> {
  closed = false;
  state: State = { step: 0, courseId: '', note: '' };

  constructor(props: object) {
    super(props);
    instance = this;
  }

  render() {
    return <Text>{`${this.state.step} ${this.state.courseId} ${this.state.note}`}</Text>;
  }
}

describe('load-step state', () => {
  it('is read at once by the next step, before React commits, and commits in the order set', async () => {
    render(<Probe />);
    const seen: Readonly<State>[] = [];
    act(() => {
      setLoadState(instance, { step: 1, courseId: '101' });
      seen.push(loadState(instance));
      // A change that is not a load step's, between two that are.
      instance.setState({ note: 'dialog' });
      // Reads step 1 from the pending changes and sets 2; instance.state.step is still 0 here and
      // would give 1.
      setLoadState(instance, { step: loadState(instance).step + 1 });
      seen.push(loadState(instance));
      setLoadState(instance, { courseId: '102' });
      seen.push(loadState(instance));
      expect(instance.state.step).toBe(0);
    });
    // The second entry still holds '101', because each read merges all pending patches in order.
    expect(seen.map(({ step, courseId }) => [step, courseId])).toEqual([
      [1, '101'],
      [2, '101'],
      [2, '102'],
    ]);
    expect(screen.getByText('2 102 dialog')).toBeTruthy();
    // Once committed, the screen's own state is what the steps read.
    expect(loadState(instance)).toBe(instance.state);
  });

  // setLoadState returns before recording or setting anything, so both the merged state and the
  // drawn text stay at 0.
  it('sets nothing on a screen that has been closed', () => {
    render(<Probe />);
    instance.closed = true;
    act(() => setLoadState(instance, { step: 5 }));
    expect(loadState(instance).step).toBe(0);
    expect(screen.getByText('0  ')).toBeTruthy();
  });
});
