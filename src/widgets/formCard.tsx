import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { layerShadow } from './shadows';
import { useScreenSize } from './screenSize';
import { useTranslation } from '../i18n';

const LOGO = require('../../assets/images/zelvologo.png');

/**
 * The white rounded card of the login and forgot-password pages: half the screen high, or more
 * when its fields need it (large text, a small screen).
 */
export function FormCard({ children }: { children: ReactNode }) {
  const { H, W } = useScreenSize();
  return (
    <View style={[styles.card, { minHeight: H * 0.5, marginHorizontal: W * 0.05 }]}>
      <View style={[styles.column, { width: W * 0.8 }]}>{children}</View>
    </View>
  );
}

type LogoProps = {
  /** Height of the block, and the logo's width, as fractions of the screen. */
  height: number;
  logoWidth: number;
  /** Size of "P O I N T" under the logo. */
  fontSize: number;
};

/** The programme's logo over "P O I N T". */
export function PointLogo({ height, logoWidth, fontSize }: LogoProps) {
  const { t } = useTranslation();
  const { H, W } = useScreenSize();
  return (
    <View style={[styles.logoBlock, { minHeight: H * height }]}>
      <Image
        source={LOGO}
        style={{ width: W * logoWidth, height: W * logoWidth * 0.4 }}
        resizeMode="contain"
        accessibilityLabel={t('formCard.logo')}
      />
      <Text style={[styles.point, { fontSize, marginTop: fontSize / 7 }]}>
        {t('formCard.point')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    alignItems: 'center',
    ...layerShadow({ y: 2, blur: 8, opacity: 0.12, elevation: 3 }),
    marginBottom: 24,
  },
  column: { flex: 1, justifyContent: 'space-evenly', rowGap: 8, paddingVertical: 8 },
  logoBlock: { alignItems: 'center', justifyContent: 'center' },
  point: { fontWeight: '700', color: colors.black },
});
