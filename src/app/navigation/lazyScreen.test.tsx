/*
 * Pins down how a lazily loaded screen behaves from its first draw to a failed fetch. Fake loaders
 * take the place of real screen modules: some return at once and log that they ran, others return
 * promises which the test settles by hand, so the state before arrival can be inspected. Idle
 * periods are likewise queued and run by the test. Each test builds its own lazy screens, because
 * what has been loaded or warmed is remembered per screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { Strings } from '../../ui/Strings';
import { ScreenOnTopContext } from '../../ui/screenOnTop';
import { lazyScreen, warmWhenIdle, type LazyScreen, type ScreenModule } from './lazyScreen';
import type { ScreenProps } from './types';

/** A screen module that records when it runs. */
function recordedModule(name: string, runs: string[]): () => ScreenModule {
  // The name is logged when the loader is called, not when it is created, so an empty list proves
  // that nothing has loaded yet.
  return () => {
    runs.push(name);
    return {
      default: ({ navigation }: ScreenProps) => (
        <Text>{`${name} ${navigation.state.routeName}`}</Text>
      ),
    };
  };
}

/**
 * Only the route's name is filled in; the cast hides that the other navigation members are absent,
 * so screens drawn with it must not call them.
 */
const navigation = (routeName: string) => ({ state: { routeName } }) as ScreenProps['navigation'];

describe('lazyScreen', () => {
  it('runs its module when first drawn, once, and hands the screen its navigation', () => {
    const runs: string[] = [];
    const Course = lazyScreen(recordedModule('course', runs));
    // Wrapping the loader alone must not run it.
    expect(runs).toEqual([]);

    render(<Course navigation={navigation('course')} />);
    expect(screen.getByText('course course')).toBeTruthy();
    render(<Course navigation={navigation('course')} />);
    Course.warm();
    // Two draws and an explicit warm still add up to a single run.
    expect(runs).toEqual(['course']);
  });

  it('once drawn, warms the likely next screens one idle period each, in order, only the first time', () => {
    const runs: string[] = [];
    const idle: (() => void)[] = [];
    const host = globalThis as { requestIdleCallback?: (work: () => void) => void };
    const hostIdle = host.requestIdleCallback;
    // Collects the idle work instead of running it, so the test decides when an idle period comes.
    // The host's own function is put back at the end, as the global is shared with the other
    // tests.
    host.requestIdleCallback = (work) => void idle.push(work);
    const Chapter = lazyScreen(recordedModule('chapter', runs));
    const Lesson = lazyScreen(recordedModule('lesson', runs));
    const Course = lazyScreen(recordedModule('course', runs), () => [Chapter, Lesson]);

    render(<Course navigation={navigation('course')} />);
    render(<Course navigation={navigation('course')} />);
    // Drawing twice has run only the course's own module; the likely next screens still wait for
    // an idle period.
    expect(runs).toEqual(['course']);
    const periods: string[][] = [];
    while (idle.length) {
      idle.shift()!();
      // Copied because "runs" keeps growing; without the copy both entries would end up showing
      // the final list.
      periods.push([...runs]);
    }
    // Two periods, one module in each: chapter first, then lesson. The second draw of the course
    // queued no further work, or there would be more entries.
    expect(periods).toEqual([
      ['course', 'chapter'],
      ['course', 'chapter', 'lesson'],
    ]);
    host.requestIdleCallback = hostIdle;
  });

  it('a screen whose module is still on its way draws the loading overlay, then draws, mounts and warms once', async () => {
    const mounts: string[] = [];
    class Lesson extends React.Component<ScreenProps> {
      componentDidMount() {
        mounts.push(this.props.navigation.state.routeName);
      }
      render() {
        return <Text>lesson</Text>;
      }
    }
    // A placeholder until the loader is called; from then on it resolves the promise that the
    // screen is waiting for.
    let arrive: (module: ScreenModule) => void = () => undefined;
    const load = jest.fn(() => new Promise<ScreenModule>((resolve) => (arrive = resolve)));
    const likelyNext = jest.fn(() => []);
    const LazyLesson = lazyScreen(load, likelyNext);
    // Starts the load before the first draw. The draw has to join this pending load, which the
    // single call counted at the end confirms.
    LazyLesson.warm();

    render(
      <View testID="route">
        <LazyLesson navigation={navigation('lesson_video')} />
      </View>,
    );
    expect(screen.queryByText('lesson')).toBeNull();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(mounts).toEqual([]);
    // The next screens are not even asked for while only the overlay is drawn.
    expect(likelyNext).not.toHaveBeenCalled();

    // The async act lets the promise's callbacks and the redraw they cause finish before the
    // checks.
    await act(async () => arrive({ default: Lesson }));
    expect(screen.getByText('lesson')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(mounts).toEqual(['lesson_video']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(likelyNext).toHaveBeenCalledTimes(1);
  });

  it('once drawn, runs its first-draw work at once, only the first time', () => {
    const firstDrawn = jest.fn();
    const Course = lazyScreen(recordedModule('course', []), undefined, firstDrawn);
    render(<Course navigation={navigation('course')} />);
    render(<Course navigation={navigation('course')} />);
    // Checked straight after drawing, with no idle period run in between; the second draw adds no
    // call.
    expect(firstDrawn).toHaveBeenCalledTimes(1);
  });

  /** Home, and above it the route opened from it, as the navigator draws them; back closes the route. */
  function Stack({ Home, Opened }: { Home: LazyScreen; Opened: LazyScreen }) {
    const [open, setOpen] = useState(true);
    const withBack = (routeName: string, goBack: () => void) =>
      ({ state: { routeName }, goBack }) as unknown as ScreenProps['navigation'];
    // Memoized so that closing the upper route redraws home with the same navigation object, as
    // the navigator does for an unchanged route.
    const noBack = React.useMemo(() => withBack('home', () => undefined), []);
    const back = React.useMemo(() => withBack('course', () => setOpen(false)), []);
    return (
      <>
        <ScreenOnTopContext.Provider value={!open}>
          <View testID="route-home">
            <Home navigation={noBack} />
          </View>
        </ScreenOnTopContext.Provider>
        {open ? (
          <View testID="route-course">
            <Opened navigation={back} />
          </View>
        ) : null}
      </>
    );
  }

  it('a screen whose module cannot be fetched closes, and the screen beneath shows the offline form; opened again it fetches again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const Home = lazyScreen(recordedModule('home', []));
    let fail: (error: Error) => void = () => undefined;
    let arrive: (module: ScreenModule) => void = () => undefined;
    // The first call gives a promise the test rejects, the second one it resolves. A failed load
    // must therefore be dropped rather than reused for the second opening.
    const load = jest
      .fn<Promise<ScreenModule>, []>()
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
      .mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
    const Course = lazyScreen(load);

    const first = render(<Stack Home={Home} Opened={Course} />);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    // The rejection makes the opened screen call its goBack, which sets "open" to false; home is
    // then on top and shows the offline message.
    await act(async () => fail(new Error('Loading module laterScreens failed')));
    expect(screen.queryByTestId('route-course')).toBeNull();
    expect(screen.getByText('home home')).toBeTruthy();
    expect(screen.getByTestId('error-dialog-message')).toHaveTextContent(Strings.no_internet);
    fireEvent.press(screen.getByTestId('error-dialog-ok'));
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(screen.getByText('home home')).toBeTruthy();
    // Removes the first stack so that the second starts with its route open again and the queries
    // find only one home.
    first.unmount();

    render(<Stack Home={Home} Opened={Course} />);
    expect(load).toHaveBeenCalledTimes(2);
    // The extra call runs the recorded loader on the spot, since "arrive" takes the module itself,
    // not a function that returns it.
    await act(async () => arrive(recordedModule('course', [])()));
    expect(screen.getByText('course course')).toBeTruthy();
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    jest.restoreAllMocks();
  });

  it('warming nothing asks for no idle period', () => {
    const idle = jest.fn();
    // The idle scheduler is passed in here, so the global one needs no replacing.
    warmWhenIdle([], idle);
    expect(idle).not.toHaveBeenCalled();
  });
});
