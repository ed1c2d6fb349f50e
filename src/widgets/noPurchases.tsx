import { Icon } from './icons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { readable } from './readableColors';
import { useTranslation } from '../i18n';

/** What a member who has bought nothing yet sees where the purchases would be. */
export function NoPurchasesYet() {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID="no-purchases">
      <Icon name="shopping-bag" size={32} color={colors.grey} aria-hidden />
      <Text style={styles.title}>{t('purchase.noPurchasesYet')}</Text>
      <Text style={styles.text}>{t('purchase.howToEarn')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24, rowGap: 6 },
  title: { fontSize: 16, fontWeight: '600', color: colors.black, textAlign: 'center' },
  text: { fontSize: 14, color: readable.grey, textAlign: 'center' },
});
