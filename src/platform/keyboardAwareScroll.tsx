import React, { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  TextInput,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type KeyboardAwareScrollProps = {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Space kept between the focused field and the keyboard. */
  extraHeight?: number;
  testID?: string;
};

/**
 * A view that the user cannot scroll by hand: when the keyboard opens it lifts the focused field
 * above it (with `extraHeight` to spare) and when the keyboard closes it returns to the top.
 */
export function KeyboardAwareScroll({
  children,
  style,
  contentContainerStyle,
  extraHeight = 70,
  testID,
}: KeyboardAwareScrollProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    const lift = (event: KeyboardEvent) => {
      const keyboardTop = event.endCoordinates.screenY;
      setKeyboardHeight(event.endCoordinates.height);
      const field = TextInput.State.currentlyFocusedInput();
      field?.measureInWindow((_x, y, _width, height) => {
        const overlap = y + height + extraHeight - keyboardTop;
        if (overlap > 0) scroll.current?.scrollTo({ y: offset.current + overlap, animated: true });
      });
    };
    const backToTop = () => {
      setKeyboardHeight(0);
      scroll.current?.scrollTo({ y: 0, animated: true });
    };
    const shown = Keyboard.addListener('keyboardDidShow', lift);
    const hidden = Keyboard.addListener('keyboardDidHide', backToTop);
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [extraHeight]);

  const track = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={style}
      contentContainerStyle={[contentContainerStyle, { paddingBottom: keyboardHeight }]}
      scrollEnabled={false}
      keyboardShouldPersistTaps="handled"
      onScroll={track}
      scrollEventThrottle={16}
    >
      {children}
    </ScrollView>
  );
}
