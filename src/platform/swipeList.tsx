import React, { useRef } from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

export type SwipeRevealListProps<T> = {
  data: readonly T[];
  keyOf: (item: T) => string;
  /** The row in front; it opens by a press anywhere but on its own touchables. */
  renderFront: (item: T) => React.ReactElement;
  /** The row uncovered behind it. */
  renderHidden: (item: T) => React.ReactElement;
  onRowPress: (item: T) => void;
  /** How far a swipe to the left opens a row (a negative distance). */
  rightOpenValue: number;
  /** Each row's swipe distance as it moves. */
  onSwipeValueChange?: (key: string, value: number) => void;
  /** One row that slides open once by `previewOpenValue` after `previewOpenDelay` ms, then closes. */
  previewRowKey?: string;
  previewOpenValue?: number;
  previewOpenDelay?: number;
  frontStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const isWeb = Platform.OS === 'web';

// A swipe is told from a press by the distance the row moved between pressing and releasing.
const MOVED = 2;

/** A list whose rows swipe to the left to uncover a hidden row behind them. */
export function SwipeRevealList<T>({
  data,
  keyOf,
  renderFront,
  renderHidden,
  onRowPress,
  rightOpenValue,
  onSwipeValueChange,
  previewRowKey,
  previewOpenValue,
  previewOpenDelay,
  frontStyle,
  style,
  testID,
}: SwipeRevealListProps<T>) {
  // The last distance of each row, and the rows that moved since their press began: in a browser a
  // swipe's release also arrives as a press of the row, which must not open it.
  const distances = useRef(new Map<string, number>());
  const movedSincePress = useRef(new Set<string>());

  const pressIn = (key: string) => movedSincePress.current.delete(key);
  const press = (item: T) => {
    const key = keyOf(item);
    if (movedSincePress.current.has(key)) return;
    onRowPress(item);
  };

  return (
    <SwipeListView
      testID={testID}
      style={style}
      data={data as T[]}
      keyExtractor={(item: T) => keyOf(item)}
      renderItem={({ item }: { item: T }) => (
        <Pressable
          style={frontStyle}
          onPressIn={() => pressIn(keyOf(item))}
          onPress={() => press(item)}
          testID={`swipe-row-${keyOf(item)}`}
        >
          {renderFront(item)}
        </Pressable>
      )}
      renderHiddenItem={({ item }: { item: T }) => renderHidden(item)}
      rightOpenValue={rightOpenValue}
      disableRightSwipe
      closeOnRowPress={!isWeb}
      useNativeDriver={!isWeb}
      previewRowKey={previewRowKey}
      previewOpenValue={previewOpenValue}
      previewOpenDelay={previewOpenDelay}
      onSwipeValueChange={({ key, value }: { key: string; value: number }) => {
        const before = distances.current.get(key) ?? 0;
        if (Math.abs(value - before) >= MOVED) movedSincePress.current.add(key);
        distances.current.set(key, value);
        onSwipeValueChange?.(key, value);
      }}
    />
  );
}
