import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import type { TextStyle } from 'react-native';

import { colors } from './colors';

/**
 * The white title bar of a page opened over another: its title in black, a black back arrow.
 * Set before the first frame so the stack's default title never flashes.
 */
export function useTitleBar(
  title: string,
  titleStyle: Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight'> = {},
) {
  const navigation = useNavigation();
  const { fontFamily, fontSize, fontWeight } = titleStyle;
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerShown: true,
      headerTintColor: colors.black,
      headerStyle: { backgroundColor: colors.white },
      headerShadowVisible: false,
      headerBackButtonDisplayMode: 'minimal',
      // Read out as "Go back" rather than after the page below (often the shell's route name).
      headerBackTitle: 'Back',
      headerTitleStyle: { color: colors.black, fontFamily, fontSize, fontWeight },
    });
  }, [navigation, title, fontFamily, fontSize, fontWeight]);
}
