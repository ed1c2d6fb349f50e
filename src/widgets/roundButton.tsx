import { Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';

import { colors } from './colors';
import type { Length } from './lengths';
import { readable } from './readableColors';
import { useLengths } from './useLengths';

type Props = {
  title: string;
  onPress: () => void;
  width: DimensionValue;
  height: Length;
  /** Corner radius; half the height (a pill) unless told otherwise. */
  radius?: number;
  /** 'filled': dark text on orange. 'outline': dark orange text on white inside an orange line. */
  variant?: 'filled' | 'outline';
  fontSize?: number;
  testID?: string;
};

/**
 * The orange main button of the form screens. Its size is a fraction of the screen, but never
 * less than a finger (44 points), and it grows with its title (large text, a narrow screen).
 */
export function RoundButton({
  title,
  onPress,
  width,
  height,
  radius,
  variant = 'filled',
  fontSize = 20,
  testID,
}: Props) {
  const { of, times, max, style } = useLengths();
  const filled = variant === 'filled';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          minWidth: width,
          minHeight: style(max(of(height), of(MIN_TARGET))),
          borderRadius: radius ?? style(times(of(height), 0.5)),
        },
        { backgroundColor: filled ? colors.orange : colors.white },
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[styles.title, { fontSize, color: filled ? readable.onOrange : readable.orange }]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const MIN_TARGET = 44;

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderWidth: 1.5,
    borderColor: colors.orange,
  },
  pressed: { opacity: 0.8 },
  title: { fontWeight: '700', textAlign: 'center' },
});
