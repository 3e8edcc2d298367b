import type React from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { Colors, FontNames } from '../../ui/Theme';

export type TitleBarProps = {
  title: string;
  /** The control at the left (a back arrow or a cross) and what it does. */
  left: React.ReactNode;
  /** The name of the control at the left, which shows only an icon. */
  leftLabel: string;
  onLeft: () => void;
  leftTestID?: string;
  right?: React.ReactNode;
  color?: string;
  titleSize?: number;
};

/** The translucent status bar and a header bar: a control at the left, the title beside it. */
export function TitleBar({
  title,
  left,
  leftLabel,
  onLeft,
  leftTestID = 'header-close',
  right,
  color = Colors.toolbarColor,
  titleSize = 16,
}: TitleBarProps) {
  return (
    <>
      <StatusBar
        translucent
        backgroundColor={Colors.statusBarColor}
        barStyle={Colors.statusBarStyle}
      />
      <View style={[styles.bar, { backgroundColor: color }]}>
        <Pressable
          onPress={onLeft}
          style={styles.left}
          accessibilityRole="button"
          accessibilityLabel={leftLabel}
          testID={leftTestID}
        >
          {left}
        </Pressable>
        <Text
          style={[styles.title, { fontSize: titleSize }]}
          numberOfLines={1}
          accessibilityRole="header"
          testID="header-title"
        >
          {title}
        </Text>
        {right ?? null}
      </View>
    </>
  );
}

/** The bar's height, its top inset included. */
export const TITLE_BAR_HEIGHT = Platform.OS === 'ios' ? 100 : 90;

const styles = StyleSheet.create({
  bar: {
    height: TITLE_BAR_HEIGHT,
    paddingTop: Platform.OS === 'ios' ? 40 : 30,
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: { paddingHorizontal: 15, height: '100%', justifyContent: 'center' },
  title: { flex: 1, fontFamily: FontNames.notoBold, color: 'white', textAlign: 'left' },
});
