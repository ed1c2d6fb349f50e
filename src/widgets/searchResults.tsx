import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { readable } from './readableColors';
import { useTranslation } from '../i18n';

/**
 * The list a search covers: kept in the page, with its scroll and what it has drawn, but neither
 * seen nor read out nor reached until the search is emptied.
 */
export const SEARCH_AWAY: ViewStyle = { display: 'none' };

/** 'No results for "xyz"', as the member typed it. */
export function NoResults({ query }: { query: string }) {
  const { t } = useTranslation();
  return (
    <Text style={styles.none} testID="search-no-results" accessibilityLiveRegion="polite">
      {t('search.noResults', { query: query.trim() })}
    </Text>
  );
}

const styles = StyleSheet.create({
  none: {
    marginTop: 32,
    marginHorizontal: 24,
    fontSize: 16,
    textAlign: 'center',
    color: readable.grey,
  },
});
