import { Text, View } from 'react-native';

/** The wallet tab (stand-in until the rewards screens land). */
export function WalletPage() {
  return (
    <View testID="stub-WalletPage">
      <Text>WalletPage</Text>
    </View>
  );
}
