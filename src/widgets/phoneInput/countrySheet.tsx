/*
 * Shows a searchable country list in a modal over the screen. Typed text is held here and passed
 * to searchCountries, whose matches become the rows, and pressing a row hands its region code to
 * onPick. The parent owns whether the sheet is open: nothing here hides it, so both onPick and
 * onClose have to lead the parent to turn visible off.
 */
import { Icon } from '../icons';
import type { CountryCode } from 'libphonenumber-js/max';
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { searchCountries } from './countries';
import { colors } from '../colors';
import { useTranslation } from '../../i18n';

/** The bottom sheet listing countries with their flags and dialling codes. */
export function CountrySheet({
  visible,
  onPick,
  onClose,
}: {
  /**
   * Also gates the search: while false the list is an empty array, so the country table is neither
   * parsed nor sorted.
   */
  visible: boolean;
  /**
   * Receives the region code, not the dialling code, because regions share those: US and CA are
   * both +1. onClose is not called after it.
   */
  onPick: (country: CountryCode) => void;
  /**
   * Called without a choice, on a press above the sheet or when the platform asks the modal to
   * close, as Android's back button does.
   */
  onClose: () => void;
}) {
  const { t } = useTranslation();
  // Kept as typed, since searchCountries does the trimming and folding. It outlives a closing
  // while the component stays mounted, hence the reset in onShow.
  const [query, setQuery] = useState('');
  // Built only once the sheet opens: sorting the names is the costliest work of the field.
  const found = useMemo(() => (visible ? searchCountries(query) : []), [visible, query]);
  // The dismiss area is a sibling of the sheet, not its parent, so presses inside the sheet never
  // reach it. With "handled", a row can be picked by the first tap while the keyboard is up.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onShow={() => setQuery('')}
      accessibilityLabel={t('phoneInput.chooseCountry')}
    >
      <View style={styles.sheetBackdrop}>
        <Pressable
          style={styles.sheetDismiss}
          accessibilityRole="button"
          accessibilityLabel={t('phoneInput.closeCountryList')}
          onPress={onClose}
        />
        <View style={styles.sheet} testID="country-picker" accessibilityViewIsModal>
          <View style={styles.grabber} />
          <View style={styles.search}>
            <Icon name="search" size={22} color={colors.grey600} aria-hidden />
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder={t('phoneInput.searchCountry')}
              placeholderTextColor={colors.grey600}
              accessibilityLabel={t('phoneInput.searchCountry')}
              autoCorrect={false}
              style={styles.searchInput}
            />
          </View>
          <FlatList
            data={found}
            keyExtractor={(c) => c.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${item.name} ${item.dialCode}`}
                onPress={() => onPick(item.code)}
                style={styles.countryRow}
              >
                <Text style={styles.rowFlag}>{item.flag}</Text>
                <Text style={styles.rowName} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.rowCode}>{item.dialCode}</Text>
              </Pressable>
            )}
            ItemSeparatorComponent={Separator}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Declared outside CountrySheet so its identity stays the same; an inline component would be a new
 * type on each keystroke and remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The sheet's height is fixed, so it doesn't jump as a search shortens the list.
 */
const styles = StyleSheet.create({
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheetDismiss: { flex: 1 },
  sheet: {
    height: '75%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.grey,
    marginBottom: 10,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 10,
    paddingHorizontal: 10,
    marginBottom: 8,
  },
  searchInput: { flex: 1, fontSize: 16, paddingVertical: 10, paddingHorizontal: 8 },
  countryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowFlag: { fontSize: 22, width: 36 },
  rowName: { flex: 1, fontSize: 16, color: colors.black },
  rowCode: { fontSize: 16, color: colors.grey600, marginLeft: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
});
