import { Text, View } from 'react-native';

import type { ScreenProps } from './routes';

/** Stand-in until the page itself lands. */
export function ForgotPassword(props: ScreenProps<'ForgotPassword'>) {
  return (
    <View testID="stub-ForgotPassword">
      <Text>ForgotPassword</Text>
    </View>
  );
}
