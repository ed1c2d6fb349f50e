import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import {
  LANGUAGES,
  setLanguage,
  useLanguage,
  useTranslation,
  type Language,
  type TextKey,
} from '../i18n';

/** Each language's name, always in that language itself. */
export const LANGUAGE_NAMES = {
  en: 'language.english',
  sw: 'language.kiswahili',
} as const satisfies Record<Language, TextKey>;

type Props = {
  /** Where the switch sits; it is drawn for a white ground. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * "English · Kiswahili": the app's languages as one group of choices, the current one in bold
 * and underlined. A tap changes every text at once and keeps the choice.
 */
export function LanguageSwitch({ style, testID = 'language-switch' }: Props) {
  const { t } = useTranslation();
  const current = useLanguage();
  return (
    <View
      testID={testID}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('language.title')}
      style={[styles.group, style]}
    >
      {LANGUAGES.map((language, index) => {
        const selected = language === current;
        return (
          <Fragment key={language}>
            {index > 0 ? (
              <Text style={styles.dot} aria-hidden>
                {'·'}
              </Text>
            ) : null}
            <Pressable
              testID={`${testID}-${language}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              // The web build reads the state from the aria form only.
              aria-checked={selected}
              onPress={() => {
                if (!selected) void setLanguage(language);
              }}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <Text style={[styles.name, selected && styles.selectedName]}>
                {t(LANGUAGE_NAMES[language])}
              </Text>
              <View style={[styles.mark, selected && styles.selectedMark]} />
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // At least 44 by 44: a finger's size, whatever the name's length.
  option: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  // Dark blue and black on white: both well above 4.5 to 1.
  name: { fontSize: 15, color: colors.darkBlue },
  selectedName: { color: colors.black, fontWeight: '700' },
  mark: { height: 3, alignSelf: 'stretch', marginTop: 3, borderRadius: 1.5 },
  selectedMark: { backgroundColor: colors.darkBlue },
  dot: { fontSize: 15, color: colors.grey600 },
});
