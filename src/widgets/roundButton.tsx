import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './colors';

type Props = {
  title: string;
  onPress: () => void;
  width: number;
  height: number;
  /** Corner radius; half the height (a pill) unless told otherwise. */
  radius?: number;
  /** 'filled': white text on orange. 'outline': orange text on white inside an orange line. */
  variant?: 'filled' | 'outline';
  fontSize?: number;
  testID?: string;
};

/** The orange main button of the form screens. */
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
        { width, height, borderRadius: radius },
        { backgroundColor: filled ? colors.orange : colors.white },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.title, { fontSize, color: filled ? colors.white : colors.orange }]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: colors.orange,
  },
  pressed: { opacity: 0.8 },
  title: { fontWeight: '700' },
});
