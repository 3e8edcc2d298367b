import React from 'react';
import {
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';

import { ErrorDialog } from '../../ui/ErrorDialog';
import { Loader } from '../../ui/Loader';
import { Colors } from '../../ui/Theme';
import { CloseIcon } from './QuizIcons';

export type FrameButton = {
  text: string;
  /** Without it the button is drawn disabled and takes no touch. */
  onPress?: () => void;
  testID?: string;
};

export type QuizFrameProps = {
  testID: string;
  title: string;
  titleStyle: TextStyle;
  onClose: () => void;
  loading: boolean;
  errorVisible: boolean;
  noConnection: boolean;
  errorDescription: string;
  onErrorOk: () => void;
  /** The bottom bar and its button; null draws no bar. */
  bottom: React.ReactNode;
  children: React.ReactNode;
  backgroundColor?: string;
};

/** The frame of the quiz and review screens: status bar, header with the close control, body, bottom bar. */
export function QuizFrame(props: QuizFrameProps) {
  return (
    <View
      style={[styles.container, { backgroundColor: props.backgroundColor ?? 'white' }]}
      testID={props.testID}
    >
      <StatusBar
        translucent
        backgroundColor={Colors.statusBarColor}
        barStyle={Colors.statusBarStyle}
      />
      <View style={styles.header}>
        <Pressable
          onPress={props.onClose}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="quiz-close"
        >
          <CloseIcon width={24} height={24} />
        </Pressable>
        <Text style={[props.titleStyle, styles.title]} numberOfLines={1} testID="header-title">
          {props.title}
        </Text>
      </View>
      <View style={styles.body}>{props.children}</View>
      {props.bottom}
      <ErrorDialog
        visible={props.errorVisible}
        noConnection={props.noConnection}
        description={props.errorDescription}
        goBack={props.onErrorOk}
      />
      <Loader loading={props.loading} />
    </View>
  );
}

export type BottomBarProps = {
  barStyle: object;
  buttonStyle: object;
  dimStyle?: object;
  textStyle: TextStyle;
  button: FrameButton;
};

/** The bottom bar with its one button; a button without an action is dimmed and takes no touch. */
export function BottomBar({ barStyle, buttonStyle, dimStyle, textStyle, button }: BottomBarProps) {
  const enabled = button.onPress !== undefined;
  return (
    <View style={barStyle}>
      <Pressable
        testID={button.testID ?? 'quiz-button'}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={button.onPress}
        style={enabled ? buttonStyle : (dimStyle ?? buttonStyle)}
      >
        <Text style={textStyle}>{button.text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  header: {
    backgroundColor: Colors.toolbarColor,
    height: Platform.OS === 'ios' ? 100 : 90,
    paddingTop: Platform.OS === 'web' ? 0 : 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  close: { padding: 4, marginRight: 16 },
  title: { flex: 1 },
  body: { flex: 1 },
});
