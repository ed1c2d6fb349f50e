import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './colors';
import { readable } from './readableColors';

type Props = {
  title: string;
  onPress: () => void;
  width: number;
  height: number;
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
  radius = height / 2,
  variant = 'filled',
  fontSize = 20,
  testID,
}: Props) {
  const filled = variant === 'filled';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { minWidth: width, minHeight: Math.max(height, MIN_TARGET), borderRadius: radius },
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
