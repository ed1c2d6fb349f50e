import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { useTranslation } from '../i18n';

// One clock drives every glint on screen, and it runs only while at least one is shown.
const progress = new Animated.Value(0);
const sweep = Animated.loop(
  Animated.timing(progress, {
    toValue: 1,
    duration: 1500,
    easing: Easing.linear,
    useNativeDriver: USE_NATIVE_DRIVER,
  }),
);
let shown = 0;

function useGlintClock(): void {
  useEffect(() => {
    if (shown++ === 0) sweep.start();
    return () => {
      if (--shown === 0) {
        sweep.stop();
        progress.setValue(0);
      }
    };
  }, []);
}

type Props = {
  width: number;
  height: number;
  /** The block's colour under the glint; light grey unless told otherwise. */
  baseColor?: string;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A block where content is still loading: its base colour with a white glint moving across. */
export function Glint({
  width,
  height,
  baseColor = colors.grey100,
  borderRadius = 0,
  style,
  testID = 'glint',
}: Props) {
  useGlintClock();
  const { t } = useTranslation();
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID={testID}
      accessibilityLabel={t('common.loading')}
      style={[styles.block, { width, height, borderRadius, backgroundColor: baseColor }, style]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.9)', 'rgba(255,255,255,0)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ block: { overflow: 'hidden' } });
