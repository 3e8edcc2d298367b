import React, { memo } from 'react';
import {
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { ScreenNavigation } from '../../app/navigation/types';
import { Tappable } from '../../platform/tappable';
import { DrawAfterMount } from '../../ui/DrawAfterMount';
import type { FailureState } from '../../ui/failureRule';
import { ServiceCallStatus } from '../../ui/ServiceCallStatus';
import { Colors } from '../../ui/Theme';
import { textOf, type ScreenTexts } from '../shared/screenSupport';
import { CloseIcon } from './QuizIcons';

export type FrameButton = {
  text: string;
  /** Without it the button is drawn disabled and takes no touch. */
  onPress?: () => void;
  testID?: string;
};

/** The entries of a quiz screen's style sheet that the frame draws with. */
export type FrameStyles = {
  headerTitle: TextStyle;
  quizButton: object;
  nextButton: object;
  dimButton?: object;
  quizText: TextStyle;
};

export type QuizFrameProps = {
  testID: string;
  texts: ScreenTexts;
  navigation: Pick<ScreenNavigation, 'goBack'>;
  status: FailureState & { loading: boolean };
  /** OK of the offline error dialog. */
  onErrorOk: () => void;
  styles: FrameStyles;
  /** The bottom bar's button; null draws no bar. */
  button: FrameButton | null;
  /** The screen's ground, a sheet entry; white without one. */
  ground?: ViewStyle;
  children: React.ReactNode;
};

/**
 * The frame of the quiz and review screens: status bar, header with the close control and the quiz
 * title, body, bottom bar with its one button, the error dialog and the loading overlay. All but the
 * dialog and the overlay are drawn from the frame after the screen mounts, so that its first
 * request goes out first.
 */
export function QuizFrame({ texts, navigation, status, styles, button, ...props }: QuizFrameProps) {
  return (
    <View
      style={[local.container, props.ground ?? local.white]}
      testID={props.testID}
    >
      <DrawAfterMount>
        <QuizHeader
          title={textOf(texts.label, 'label_quizpractice')}
          titleStyle={styles.headerTitle}
          navigation={navigation}
        />
        <View style={local.body}>{props.children}</View>
        {button ? (
          <BottomBar
            styles={styles}
            text={button.text}
            onPress={button.onPress}
            testID={button.testID}
          />
        ) : null}
      </DrawAfterMount>
      <ServiceCallStatus
        status={status}
        serverErrorText={textOf(texts.genericLabel, 'internal_server_error_description')}
        goBack={props.onErrorOk}
      />
    </View>
  );
}

/** Status bar and header: drawn again only when the title changes, not with each change of the quiz. */
const QuizHeader = memo(function QuizHeader({
  title,
  titleStyle,
  navigation,
}: {
  title: string;
  titleStyle: TextStyle;
  navigation: Pick<ScreenNavigation, 'goBack'>;
}) {
  return (
    <>
      <StatusBar
        translucent
        backgroundColor={Colors.statusBarColor}
        barStyle={Colors.statusBarStyle}
      />
      <View style={local.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          style={local.close}
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="quiz-close"
        >
          <CloseIcon width={24} height={24} />
        </Pressable>
        <Text
          style={[titleStyle, local.title]}
          numberOfLines={1}
          accessibilityRole="header"
          testID="header-title"
        >
          {title}
        </Text>
      </View>
    </>
  );
});

/**
 * The bottom bar with its one button; a button without an action is dimmed and takes no touch.
 * Drawn again only when the button changes, not with each change of the quiz.
 */
const BottomBar = memo(function BottomBar({
  styles,
  text,
  onPress,
  testID,
}: FrameButton & { styles: FrameStyles }) {
  const enabled = onPress !== undefined;
  return (
    <View style={styles.quizButton}>
      <Tappable
        testID={testID ?? 'quiz-button'}
        role="button"
        disabled={!enabled}
        onPress={onPress}
        style={enabled ? styles.nextButton : (styles.dimButton ?? styles.nextButton)}
      >
        <Text style={styles.quizText}>{text}</Text>
      </Tappable>
    </View>
  );
});

const local = StyleSheet.create({
  container: { flex: 1 },
  white: { backgroundColor: 'white' },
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
