import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { GrowIn } from './GrowIn';
import { Popup } from './ModalLayer';
import { FontNames, Metrics } from './Theme';

export type DialogButton = {
  label: string;
  onPress: () => void;
  testID?: string;
  /** The button that dismisses the dialog without acting: Escape presses it. */
  cancels?: boolean;
};

export type PopupDialogProps = {
  visible: boolean;
  /** See `Popup`: the dialog stands also over the screens opened above its own. */
  overScreensAbove?: boolean;
  /** The text under the title; a form without one shows only its children. */
  message?: string;
  /** The footer's buttons; a form without any has no footer. */
  buttons?: DialogButton[];
  /** A touch on the backdrop around the card; Escape does the same. */
  onTouchOutside?: () => void;
  title?: string;
  /** The thin line between message and buttons (drawn on iOS only); off for a bare message. */
  messageBorder?: boolean;
  testID?: string;
  children?: React.ReactNode;
};

/** The app's popup dialog look: a card three quarters of the screen wide that grows in from nothing. */
export function PopupDialog({
  visible,
  overScreensAbove,
  message,
  buttons = [],
  onTouchOutside,
  title,
  messageBorder = true,
  testID,
  children,
}: PopupDialogProps) {
  // Escape does what a touch outside does, else what the cancel does; a dialog with neither keeps it.
  const onEscape = onTouchOutside ?? buttons.find((button) => button.cancels)?.onPress;
  return (
    <Popup visible={visible} overScreensAbove={overScreensAbove} onEscape={onEscape}>
      <View
        style={styles.backdrop}
        testID={testID}
        role="dialog"
        aria-modal
        aria-label={title || message}
      >
        {onTouchOutside ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onTouchOutside}
            tabIndex={-1}
            accessibilityRole="button"
            accessibilityLabel="close"
            testID={testID ? `${testID}-outside` : undefined}
          />
        ) : null}
        <GrowIn style={styles.card}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <View
            style={[
              styles.content,
              messageBorder && buttons.length > 0 && Platform.OS === 'ios' && styles.border,
            ]}
          >
            {message !== undefined ? (
              <Text style={styles.message} testID={testID ? `${testID}-message` : undefined}>
                {message}
              </Text>
            ) : null}
            {children}
          </View>
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={index}
                onPress={button.onPress}
                style={styles.button}
                accessibilityRole="button"
                testID={button.testID}
              >
                <Text style={styles.buttonLabel}>{button.label}</Text>
              </Pressable>
            ))}
          </View>
        </GrowIn>
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: Metrics.screenWidth * 0.75,
    maxWidth: '90%',
    backgroundColor: 'white',
    borderRadius: 8,
    overflow: 'hidden',
  },
  title: {
    fontFamily: FontNames.notoBold,
    fontSize: 16,
    color: '#5E6A71',
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  content: { padding: 20, alignItems: 'center', justifyContent: 'center' },
  border: { borderBottomWidth: 0.5, borderBottomColor: '#cad1db' },
  message: {
    fontFamily: FontNames.notoRegular,
    fontSize: 14,
    color: '#3E3D40',
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  buttonLabel: { fontFamily: FontNames.notoBold, fontSize: 16, color: '#3E3D40' },
});
