import { Text, View } from 'react-native';

import type { ScreenProps } from './routes';

/** Stand-in until the page itself lands. */
export function VerificatioPagePass(props: ScreenProps<'VerificatioPagePass'>) {
  return (
    <View testID="stub-VerificatioPagePass">
      <Text>VerificatioPagePass</Text>
    </View>
  );
}
