import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { layerShadow } from './shadows';
import { windowHeight } from './lengths';
import { useLengths } from './useLengths';
import { useTranslation } from '../i18n';

const LOGO = require('../../assets/images/zelvologo.png');

/**
 * The white rounded card of the login and forgot-password pages: half the screen high, or more
 * when its fields need it (large text, a small screen).
 */
export function FormCard({ children }: { children: ReactNode }) {
  const { of, windowWidth, times, style } = useLengths();
  return (
    <View style={[styles.card, { minHeight: style(of(windowHeight(0.5))) }]}>
      <View style={[styles.column, { width: style(times(windowWidth, 0.8)) }]}>{children}</View>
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
  const { of, style } = useLengths();
  return (
    <View style={[styles.logoBlock, { minHeight: style(of(windowHeight(height))) }]}>
      <View style={[styles.logo, { width: `${Number((logoWidth * 100).toPrecision(12))}%` }]}>
        <Image
          source={LOGO}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel={t('formCard.logo')}
        />
      </View>
      <Text style={[styles.point, { fontSize, marginTop: fontSize / 7 }]}>
        {t('formCard.point')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // 0.9 of the page's width.
  card: {
    marginHorizontal: '5%',
    backgroundColor: colors.white,
    borderRadius: 20,
    alignItems: 'center',
    ...layerShadow({ y: 2, blur: 8, opacity: 0.12, elevation: 3 }),
    marginBottom: 24,
  },
  column: { flex: 1, justifyContent: 'space-evenly', rowGap: 8, paddingVertical: 8 },
  logoBlock: { alignItems: 'center', justifyContent: 'center' },
  // 0.4 as high as wide (the picture itself is not: it is drawn contained).
  logo: { aspectRatio: 2.5 },
  picture: { width: '100%', height: '100%' },
  point: { fontWeight: '700', color: colors.black },
});
