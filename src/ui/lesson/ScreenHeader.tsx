import React from 'react';
import {
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { HeaderMenu } from '../HeaderMenu';
import { Colors } from '../Theme';
import { ArrowBackIcon } from './LessonIcons';
import { LessonScreenStyles } from './LessonScreenStyles';

export type ScreenHeaderProps = {
  title: string;
  /**
   * Should be a stable function; a new one on each render of the screen defeats the memo.
   */
  onBack: () => void;
  /**
   * Applied last, so it overrides the bar's own colour and height.
   */
  style?: ViewStyle;
};

/** The header's back arrow: the title changes with each lesson's load, the arrow does not. */
const BackArrow = React.memo(function BackArrow({ onBack }: { onBack: () => void }) {
  return (
    <View style={LessonScreenStyles.headerLeftCont}>
      <Pressable
        onPress={onBack}
        style={LessonScreenStyles.headerLeft}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="header-back"
      >
        <ArrowBackIcon width={24} height={24} />
      </Pressable>
    </View>
  );
});

/**
 * The translucent status bar and the header bar of the content screens: back arrow, title, menu.
 * Drawn again only when its own inputs change, not with every load step of its screen.
 */
export const ScreenHeader = React.memo(function ScreenHeader({
  title,
  onBack,
  style,
}: ScreenHeaderProps) {
  return (
    <>
      <StatusBar
        translucent
        backgroundColor={Colors.statusBarColor}
        barStyle={Colors.statusBarStyle}
      />
      <View style={[LessonScreenStyles.headerBar, styles.bar, style]}>
        <BackArrow onBack={onBack} />
        <View style={LessonScreenStyles.headerCenterCont}>
          <Text
            style={LessonScreenStyles.headerTitle}
            numberOfLines={1}
            accessibilityRole="header"
            testID="header-title"
          >
            {title}
          </Text>
        </View>
        <View style={LessonScreenStyles.headerRightCont}>
          <HeaderMenu />
        </View>
      </View>
    </>
  );
});

/** The header bar's height, the status bar's included. */
export const screenHeaderHeight = Platform.OS === 'ios' ? 100 : 90;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.toolbarColor,
    height: screenHeaderHeight,
  },
});
