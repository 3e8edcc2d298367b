import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DrawAfterMount } from './DrawAfterMount';

// The mount commit holds nothing of the body; a body given as a function is not built until the
// frame after the mount, and is built again with each later draw.
describe('a body drawn after the mount', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['as elements', false],
    ['as a function', true],
  ])('given %s, shows from the next frame on', (_name, asFunction) => {
    const build = jest.fn(() => <Text>Body</Text>);
    const { rerender } = render(
      <DrawAfterMount>{asFunction ? build : <Text>Body</Text>}</DrawAfterMount>,
    );
    expect(screen.queryByText('Body')).toBeNull();
    expect(build).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Body')).toBeTruthy();
    rerender(<DrawAfterMount>{asFunction ? build : <Text>Body</Text>}</DrawAfterMount>);
    expect(build).toHaveBeenCalledTimes(asFunction ? 2 : 0);
  });
});
