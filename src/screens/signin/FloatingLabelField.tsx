/*
 * Draws one labelled form text box and keeps no form state of its own. The value, the label
 * position and the error text come in as props, and typing, focus and blur go back out through
 * callbacks, so the parent decides when the label moves and when a message shows.
 */
import { useRef } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { LoginStyles as styles } from './LoginStyles';

export type FloatingLabelFieldProps = {
  label: string;
  value: string;
  /** The label sits raised above the text; lowered it fills the empty box. */
  raised: boolean;
  /**
   * The empty string means no error, and then no message line is rendered.
   */
  error: string;
  secure?: boolean;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  /**
   * Also the base of two more ids: the label gets the suffix `-label` and the error line `-error`.
   */
  testID: string;
};

/** A white text box whose label is lowered while empty and raised on focus or with text. */
export function FloatingLabelField({
  label,
  value,
  raised,
  error,
  secure = false,
  onChangeText,
  onFocus,
  onBlur,
  testID,
}: FloatingLabelFieldProps) {
  // The label is a separate Pressable beside the input, so a tap on it has to move the focus
  // through this ref.
  const input = useRef<TextInput>(null);
  return (
    <View>
      <View style={styles.fieldBox}>
        <TextInput
          ref={input}
          style={styles.fieldInput}
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          secureTextEntry={secure}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          blurOnSubmit
          allowFontScaling={false}
          testID={testID}
          accessibilityLabel={label}
        />
        <Pressable
          style={[styles.fieldLabel, raised ? styles.labelRaised : styles.labelLowered]}
          onPress={() => input.current?.focus()}
          testID={`${testID}-label`}
        >
          <Text
            style={[
              styles.fieldLabelText,
              raised ? styles.labelTextRaised : styles.labelTextLowered,
            ]}
          >
            {label}
          </Text>
        </Pressable>
      </View>
      {error !== '' ? (
        <Text style={styles.fieldError} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}
