import { Text, View } from 'react-native';

import type { ScreenProps } from './routes';

/** Stand-in until the page itself lands. */
export function NewPassword(props: ScreenProps<'NewPassword'>) {
  return (
    <View testID="stub-NewPassword">
      <Text>NewPassword</Text>
    </View>
  );
}
