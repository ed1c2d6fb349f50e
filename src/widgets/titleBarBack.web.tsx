import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { Icon } from './icons';
import { useTranslation } from '../i18n';

const ARROW = 24;

type LeftProps = Parameters<NonNullable<NativeStackNavigationOptions['headerLeft']>>[0];

/**
 * The stack's own back arrow, in a box a finger can hit: the stack draws its arrow in a 30-point
 * box and widens the touch only through hitSlop, which the browser does not apply. The arrow is
 * a glyph of the app's icon font, which every page has loaded: the stack's own is a picture
 * fetched when the first title bar shows, and offline it would never come.
 */
function BackArrow({ tintColor, label, href, canGoBack }: LeftProps) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  if (!canGoBack) return null;
  return (
    <HeaderBackButton
      accessibilityLabel={t('common.goBack')}
      tintColor={tintColor}
      label={label}
      href={href}
      displayMode="minimal"
      backImage={arrow}
      onPress={navigation.goBack}
      style={styles.target}
    />
  );
}

function arrow({ tintColor }: { tintColor: string }) {
  return <Icon name="arrow-back" size={ARROW} color={tintColor} style={styles.arrow} />;
}

export const titleBarBack: Pick<NativeStackNavigationOptions, 'headerLeft'> = {
  headerLeft: (props) => <BackArrow {...props} />,
};

const styles = StyleSheet.create({
  // The arrow stays where the stack puts it: 4 + (44 - 30) / 2 + its own 3 = 14 from the edge.
  // Where and how large the stack draws its own arrow picture.
  arrow: { width: ARROW, height: ARROW, margin: 3 },
  target: { minWidth: 44, minHeight: 44, justifyContent: 'center', marginHorizontal: 4 },
});
