import { Icon, type IconName } from './icons';
import { forwardRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { NO_FOCUS_RING } from './focusRing';
import { useTranslation } from '../i18n';

type FieldProps = {
  /** The icon in front of the text. */
  icon: IconName;
  placeholder: string;
  /** Spoken by screen readers; the hint unless told otherwise. */
  accessibilityLabel?: string;
  /** The field's check message, drawn under it; null or undefined when it passes. */
  error?: string | null;
  /** 'underline': a line under the text. 'rounded': a rounded outline around it. */
  variant?: 'underline' | 'rounded';
  /** Drawn at the end of the field (the eye button). */
  trailing?: ReactNode;
  /** Size of the typed text and of the hint. */
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
} & Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'onFocus'
  | 'secureTextEntry'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'textContentType'
  | 'maxLength'
  | 'testID'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'submitBehavior'
>;

/** A text field with an icon in front and its check message under it. */
export const IconField = forwardRef<TextInput, FieldProps>(function IconField(
  {
    icon,
    placeholder,
    accessibilityLabel,
    error,
    variant = 'underline',
    trailing,
    fontSize,
    style,
    ...input
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const lineColour = error ? colors.errorRed : focused ? colors.orange : colors.grey;
  return (
    <View style={style}>
      <View
        style={[
          styles.row,
          variant === 'rounded'
            ? [styles.rounded, { borderColor: lineColour }]
            : [styles.underline, { borderBottomColor: lineColour }],
        ]}
      >
        <Icon name={icon} size={22} color={focused ? colors.orange : colors.grey600} aria-hidden />
        <TextInput
          ref={ref}
          {...input}
          placeholder={placeholder}
          placeholderTextColor={colors.grey600}
          accessibilityLabel={accessibilityLabel ?? placeholder}
          style={[styles.input, fontSize !== undefined && { fontSize }]}
          onFocus={(event) => {
            setFocused(true);
            input.onFocus?.(event);
          }}
          onBlur={() => setFocused(false)}
        />
        {trailing}
      </View>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
});

type PasswordProps = Omit<FieldProps, 'icon' | 'secureTextEntry' | 'trailing' | 'placeholder'> & {
  placeholder?: string;
  /** Ask for the keyboard meant for visible passwords (Android) while the text is shown. */
  visiblePasswordKeyboard?: boolean;
  /** A password being chosen (sign-up, reset), so password managers offer a new one. */
  newPassword?: boolean;
};

/** A password field with a lock in front and an eye button that shows or hides the text. */
export const PasswordField = forwardRef<TextInput, PasswordProps>(function PasswordField(
  { placeholder, visiblePasswordKeyboard = false, newPassword = false, ...field },
  ref,
) {
  const { t } = useTranslation();
  const [hidden, setHidden] = useState(true);
  return (
    <IconField
      ref={ref}
      {...field}
      icon="lock"
      placeholder={placeholder ?? t('passwordField.placeholder')}
      secureTextEntry={hidden}
      // Android shows a visible-password keyboard's text even when it is meant to be masked, so
      // that keyboard is asked for only while the text is shown anyway.
      keyboardType={visiblePasswordKeyboard && !hidden ? 'visible-password' : 'default'}
      autoCapitalize="none"
      autoComplete={newPassword ? 'new-password' : 'current-password'}
      textContentType={newPassword ? 'newPassword' : 'password'}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? t('passwordField.show') : t('passwordField.hide')}
          onPress={() => setHidden((h) => !h)}
          style={styles.eye}
        >
          <Icon name={hidden ? 'visibility' : 'visibility-off'} size={22} color={colors.grey600} />
        </Pressable>
      }
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  underline: { borderBottomWidth: 1 },
  rounded: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  // At least a finger high, and free to narrow below the browser's own width of a text box, so
  // that the eye keeps its place on the line in a narrow window.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    fontSize: 16,
    paddingHorizontal: 10,
    paddingVertical: 10,
    color: colors.black,
    ...NO_FOCUS_RING,
  },
  // A finger-sized button: the eye in the middle of 44 points.
  eye: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  error: { color: colors.errorRed, fontSize: 12, marginTop: 4 },
});
