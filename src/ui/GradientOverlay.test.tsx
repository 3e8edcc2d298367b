/*
 * Checks the gradient overlay in both editions. The edition flag is a module constant, so each
 * test loads its own copy of the component with the flag mocked to the wanted value, and a plain
 * View stands in for the native gradient to expose the props it receives.
 */
import { render, screen } from '@testing-library/react-native';

type OverlayModule = typeof import('./GradientOverlay');

function loadOverlay(vesk: boolean): OverlayModule {
  let overlay: OverlayModule | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so the factory can use the vesk argument; it must
    // run before the require below.
    jest.doMock('../services/Endpoints', () => ({ IS_VESK: vesk }));
    jest.doMock('../platform/linearGradient', () => {
      const { View } = jest.requireActual('react-native');
      return { LinearGradient: (props: object) => <View testID="gradient" {...props} /> };
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
    overlay = require('./GradientOverlay');
  });
  // isolateModules runs its callback synchronously, so the variable is set by now.
  return overlay!;
}

describe('GradientOverlay', () => {
  it('draws nothing in the default edition', () => {
    const { GradientOverlay } = loadOverlay(false);
    render(<GradientOverlay />);
    expect(screen.queryByTestId('gradient')).toBeNull();
  });

  it('in the second edition fills its parent with the default colours, then the given style', () => {
    const { GradientOverlay } = loadOverlay(true);
    render(<GradientOverlay style={{ borderBottomLeftRadius: 50 }} />);
    const gradient = screen.getByTestId('gradient');
    expect(gradient.props.colors).toEqual([
      'rgba(0, 0, 0, 0)',
      'rgba(0, 0, 0, 0.1)',
      'rgba(0, 0, 0, 0.6)',
    ]);
    expect(gradient).toHaveStyle({
      position: 'absolute',
      height: '100%',
      width: '100%',
      borderBottomLeftRadius: 50,
    });
  });
});
