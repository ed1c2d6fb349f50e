import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { readable } from './readableColors';

export const NO_PURCHASES_YET = 'No purchases yet';
export const HOW_POINTS_ARE_EARNED =
  'Give your mobile number at the till of a Zelvo Point store: every purchase earns you points.';

/** What a member who has bought nothing yet sees where the purchases would be. */
export function NoPurchasesYet() {
  return (
    <View style={styles.box} testID="no-purchases">
      <MaterialIcons name="shopping-bag" size={32} color={colors.grey} aria-hidden />
      <Text style={styles.title}>{NO_PURCHASES_YET}</Text>
      <Text style={styles.text}>{HOW_POINTS_ARE_EARNED}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24, rowGap: 6 },
  title: { fontSize: 16, fontWeight: '600', color: colors.black, textAlign: 'center' },
  text: { fontSize: 14, color: readable.grey, textAlign: 'center' },
});
