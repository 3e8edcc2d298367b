import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { lazyScreen, warmWhenIdle, type ScreenModule } from './lazyScreen';
import type { ScreenProps } from './types';

/** A screen module that records when it runs. */
function recordedModule(name: string, runs: string[]): () => ScreenModule {
  return () => {
    runs.push(name);
    return {
      default: ({ navigation }: ScreenProps) => (
        <Text>{`${name} ${navigation.state.routeName}`}</Text>
      ),
    };
  };
}

const navigation = (routeName: string) => ({ state: { routeName } }) as ScreenProps['navigation'];

describe('lazyScreen', () => {
  it('runs its module when first drawn, once, and hands the screen its navigation', () => {
    const runs: string[] = [];
    const Course = lazyScreen(recordedModule('course', runs));
    expect(runs).toEqual([]);

    render(<Course navigation={navigation('course')} />);
    expect(screen.getByText('course course')).toBeTruthy();
    render(<Course navigation={navigation('course')} />);
    Course.warm();
    expect(runs).toEqual(['course']);
  });

  it('once drawn, warms the likely next screens one idle period each, in order, only the first time', () => {
    const runs: string[] = [];
    const idle: (() => void)[] = [];
    const host = globalThis as { requestIdleCallback?: (work: () => void) => void };
    const hostIdle = host.requestIdleCallback;
    host.requestIdleCallback = (work) => void idle.push(work);
    const Chapter = lazyScreen(recordedModule('chapter', runs));
    const Lesson = lazyScreen(recordedModule('lesson', runs));
    const Course = lazyScreen(recordedModule('course', runs), () => [Chapter, Lesson]);

    render(<Course navigation={navigation('course')} />);
    render(<Course navigation={navigation('course')} />);
    expect(runs).toEqual(['course']);
    const periods: string[][] = [];
    while (idle.length) {
      idle.shift()!();
      periods.push([...runs]);
    }
    expect(periods).toEqual([
      ['course', 'chapter'],
      ['course', 'chapter', 'lesson'],
    ]);
    host.requestIdleCallback = hostIdle;
  });

  it('a screen whose module is still on its way leaves its route empty, then draws, mounts and warms once', async () => {
    const mounts: string[] = [];
    class Lesson extends React.Component<ScreenProps> {
      componentDidMount() {
        mounts.push(this.props.navigation.state.routeName);
      }
      render() {
        return <Text>lesson</Text>;
      }
    }
    let arrive: (module: ScreenModule) => void = () => undefined;
    const load = jest.fn(() => new Promise<ScreenModule>((resolve) => (arrive = resolve)));
    const likelyNext = jest.fn(() => []);
    const LazyLesson = lazyScreen(load, likelyNext);
    LazyLesson.warm();

    render(
      <View testID="route">
        <LazyLesson navigation={navigation('lesson_video')} />
      </View>,
    );
    expect(screen.queryByText('lesson')).toBeNull();
    expect(mounts).toEqual([]);
    expect(likelyNext).not.toHaveBeenCalled();

    await act(async () => arrive({ default: Lesson }));
    expect(screen.getByText('lesson')).toBeTruthy();
    expect(mounts).toEqual(['lesson_video']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(likelyNext).toHaveBeenCalledTimes(1);
  });

  it('warming nothing asks for no idle period', () => {
    const idle = jest.fn();
    warmWhenIdle([], idle);
    expect(idle).not.toHaveBeenCalled();
  });
});
