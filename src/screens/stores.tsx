import { Icon } from '../widgets/icons';
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { useTitleBar } from '../widgets/titleBar';
import type { GetStoreListAll } from '../records/storeList';
import { useStoreList } from '../services/queries/catalogue';
import { useTokenAndUuid } from '../services/queries/storedLogin';
import { colors } from '../widgets/colors';
import { LoadFailure } from '../widgets/loadFailure';
import { StoreCard } from '../widgets/storeCard';

const sortName = (store: GetStoreListAll) => store.strStorename ?? 'null';

/**
 * The stores by name, compared code unit by code unit (so "Zawadi" comes before "amani"), a
 * store without a name sorting as "null". A sorted copy: the list may be shared with other screens.
 */
export function sortStores(stores: readonly GetStoreListAll[]): GetStoreListAll[] {
  return [...stores].sort((a, b) => {
    const [x, y] = [sortName(a), sortName(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The programme's stores, one card each, with their contact buttons. */
export function Stores(_props: ScreenProps<'Stores'>) {
  const { t } = useTranslation();
  useTitleBar(t('stores.title'));
  // The page's load step runs as on every page, though nothing here needs the member.
  useTokenAndUuid();
  const stores = useStoreList();
  const sorted = useMemo(() => (stores.value ? sortStores(stores.value) : null), [stores.value]);

  if (sorted) {
    return (
      <FlatList
        testID="store-list"
        style={styles.page}
        contentContainerStyle={styles.list}
        data={sorted}
        keyExtractor={(store, i) => `${i}-${store.strId ?? ''}`}
        renderItem={({ item }) => <StoreCard store={item} />}
      />
    );
  }
  if (stores.answered) {
    return (
      <LoadFailure
        onRetry={stores.refetch}
        message={t('stores.unavailable')}
        icon={
          <Icon
            name="warning"
            size={50}
            color={colors.yellow}
            accessibilityRole="image"
            accessibilityLabel={t('stores.warning')}
          />
        }
        style={styles.page}
      />
    );
  }
  return (
    <View style={[styles.page, styles.centre]}>
      <ActivityIndicator size="large" color={colors.orange} testID="stores-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingVertical: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
