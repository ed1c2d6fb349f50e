import { Icon } from './icons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { LanguageSwitch } from './languageSwitch';
import { useTranslation } from '../i18n';

type Props = {
  /** The row's box; the profile menu gives its entries' height. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The profile menu's language row: its icon and "Language", and the two languages to choose
 * from on the right. The choice applies at once, on this page and every other.
 */
export function LanguagePicker({ style }: Props) {
  const { t } = useTranslation();
  return (
    <View style={[styles.row, style]} testID="language-picker">
      <Icon name="language" size={24} color={colors.darkBlue} aria-hidden />
      {/* Read out as the group's name, so not a second time on its own. */}
      <Text style={styles.label} aria-hidden>
        {t('language.title')}
      </Text>
      <LanguageSwitch testID="language-picker-switch" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, minHeight: 48 },
  label: { flex: 1, fontSize: 17, marginLeft: 16, color: colors.darkBlue },
});
