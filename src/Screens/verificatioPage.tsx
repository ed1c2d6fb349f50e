import { Text, View } from 'react-native';

import type { ScreenProps } from './routes';

/** Stand-in until the page itself lands. */
export function VerificatioPage(props: ScreenProps<'VerificatioPage'>) {
  return (
    <View testID="stub-VerificatioPage">
      <Text>VerificatioPage</Text>
    </View>
  );
}
