import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from './colors';
import { Icon } from './icons';
import { readable } from './readableColors';
import { useTranslation } from '../i18n';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** What screen readers call the field ("Search products"); its hint always reads "Search". */
  label: string;
  testID?: string;
};

/** A search field over a list: filters as the member types; the cross empties it. */
export function SearchField({ value, onChangeText, label, testID }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.field} accessibilityRole="search">
      <Icon name="search" size={22} color={readable.grey} aria-hidden />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={t('search.hint')}
        placeholderTextColor={readable.grey}
        accessibilityLabel={label}
        inputMode="search"
        enterKeyHint="search"
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        style={styles.input}
        testID={testID}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('search.clear')}
          onPress={() => onChangeText('')}
          style={styles.clear}
          testID={testID && `${testID}-clear`}
        >
          <Icon name="close" size={20} color={readable.grey} aria-hidden />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 6,
    paddingLeft: 12,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: colors.grey100,
  },
  input: { flex: 1, minHeight: 44, paddingHorizontal: 8, fontSize: 16, color: colors.black },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
