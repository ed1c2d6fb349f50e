import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { useTranslation } from '../i18n';

type LeftProps = Parameters<NonNullable<NativeStackNavigationOptions['headerLeft']>>[0];

/**
 * The stack's own back arrow, in a box a finger can hit: the stack draws its arrow in a 30-point
 * box and widens the touch only through hitSlop, which the browser does not apply.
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
      onPress={navigation.goBack}
      style={styles.target}
    />
  );
}

export const titleBarBack: Pick<NativeStackNavigationOptions, 'headerLeft'> = {
  headerLeft: (props) => <BackArrow {...props} />,
};

const styles = StyleSheet.create({
  // The arrow stays where the stack puts it: 4 + (44 - 30) / 2 + its own 3 = 14 from the edge.
  target: { minWidth: 44, minHeight: 44, justifyContent: 'center', marginHorizontal: 4 },
});
