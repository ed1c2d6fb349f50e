import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import type { TextStyle } from 'react-native';

import { colors } from './colors';
import { titleBarBack } from './titleBarBack';
import { t, useLanguage } from '../i18n';

export type TitleStyle = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight'>;

/**
 * The white title bar of a page opened over another: its title in black, a black back arrow.
 * Pages are registered with these options, so the bar is right from the page's first frame
 * (before the page's own code has even arrived); an empty title draws no title at all, so no
 * empty heading is left for screen readers.
 */
export function titleBarOptions(
  title: string,
  { fontFamily, fontSize, fontWeight }: TitleStyle = {},
): NativeStackNavigationOptions {
  return {
    title,
    // Named every time, so a page that gets its title later replaces the empty one.
    headerTitle: title === '' ? () => null : undefined,
    headerShown: true,
    headerTintColor: colors.black,
    headerStyle: { backgroundColor: colors.white },
    headerShadowVisible: false,
    headerBackButtonDisplayMode: 'minimal',
    // Read out as "Go back" rather than after the page below (often the shell's route name).
    headerBackTitle: t('common.back'),
    headerTitleStyle: { color: colors.black, fontFamily, fontSize, fontWeight },
    ...titleBarBack,
  };
}

/**
 * The same bar set by the page itself, for stacks that register it without options (screen
 * tests); in the app it repeats what the registration already set.
 */
export function useTitleBar(title: string, titleStyle: TitleStyle = {}) {
  const navigation = useNavigation();
  // The back button's name is in the bar too: set again when the language changes.
  const language = useLanguage();
  const { fontFamily, fontSize, fontWeight } = titleStyle;
  useLayoutEffect(() => {
    navigation.setOptions(titleBarOptions(title, { fontFamily, fontSize, fontWeight }));
  }, [navigation, title, fontFamily, fontSize, fontWeight, language]);
}
