/*
 * Shows the programme's terms as a scrolling list of numbered sections under a fixed heading. The
 * terms query drives what is drawn below the heading: a spinner while waiting, a failure view with
 * a retry, or the list. The retry calls the query's own refetch, so the page keeps no state of its
 * own for it.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { useTitleBar } from '../widgets/titleBar';
import { useTokenAndUuid } from '../services/queries/storedLogin';
import { useTerms } from '../services/queries/member';
import { colors } from '../widgets/colors';
import { FONTS, useAppFonts } from '../widgets/fonts';
import { LoadFailure } from '../widgets/loadFailure';
import { SECTION_HEADING } from '../widgets/heading';
import { readable } from '../widgets/readableColors';
import { useScreenSize } from '../widgets/screenSize';

/** The programme's terms, numbered from 1 in the server's order. */
export function TermsPage(_props: ScreenProps<'TermsPage'>) {
  const { t } = useTranslation();
  useTitleBar('');
  // The page's load step runs as on every page, though nothing here needs the member.
  useTokenAndUuid();
  // The two faces that the section subjects and bodies are drawn in.
  useAppFonts('Montserrat_500Medium', 'Raleway_400Regular');
  // The gaps scale with the screen's height: at 800 the one under the heading is 16 and the one
  // between subject and text 4.8.
  const { H } = useScreenSize();
  // A null value has two meanings, told apart by "answered": a failed load once it is true, still
  // waiting before that. An empty list is not null, so it draws the list with no sections rather
  // than the failure view.
  const terms = useTerms();

  // A missing subject becomes an empty string, because the template would otherwise print
  // "undefined"; a missing text needs no such care, as Text draws nothing for it. The index can
  // serve as key because the sections hold no state and are drawn in the answer's order.
  return (
    <View style={styles.page}>
      {/* The page's heading: its title bar has none. */}
      <Text style={styles.heading} accessibilityRole="header">
        {t('terms.heading')}
      </Text>
      <View style={{ height: H * 0.02 }} />
      {terms.value === null && terms.answered ? (
        <LoadFailure onRetry={terms.refetch} style={styles.centre} />
      ) : terms.value === null ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.orange} testID="terms-loading" />
        </View>
      ) : (
        <ScrollView
          testID="terms-list"
          style={styles.fill}
          contentContainerStyle={styles.list}
          // The bar stays in view where the platform allows it (Android); iOS shows it on scroll.
          persistentScrollbar
          showsVerticalScrollIndicator
          indicatorStyle="black"
        >
          {terms.value.map((section, index) => (
            <View style={styles.section} key={index}>
              <Text style={styles.subject} {...SECTION_HEADING}>
                {`${index + 1}. ${section.subject ?? ''}`}
              </Text>
              <View style={{ height: H * 0.006 }} />
              <Text style={styles.body}>{section.text}</Text>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  heading: {
    color: colors.black,
    fontSize: 20,
    fontWeight: '500',
    marginHorizontal: 16,
    marginTop: 8,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  section: { marginBottom: 16 },
  subject: { color: readable.orange, fontSize: 18, fontFamily: FONTS.montserratMedium },
  body: { fontFamily: FONTS.raleway, fontSize: 14, color: colors.black },
});
