import { useCallback, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { useTitleBar } from '../widgets/titleBar';
import type { GetPurchasesSelectAll } from '../records/purchases';
import { usePurchases } from '../services/queries/member';
import { useMemberId } from '../services/queries/storedLogin';
import { consoleLog } from '../utils/logger';
import { colors } from '../widgets/colors';
import { PullToRefresh } from '../widgets/pullToRefresh';
import { lazyWindowProps } from '../widgets/lazyRow';
import { LoadFailure, toastUnlessRefreshed } from '../widgets/loadFailure';
import { NoPurchasesYet } from '../widgets/noPurchases';
import { nullPurchase, purchaseRowMinHeight, purchaseRow } from '../widgets/recentPurchases';
import { useScreenSize } from '../widgets/screenSize';

/** The member's whole purchase history, returns in red, pulled down to ask the server again. */
export function Purchases({ navigation }: ScreenProps<'Purchases'>) {
  const { t } = useTranslation();
  useTitleBar(t('purchases.title'));
  const purchases = usePurchases(useMemberId());
  const { H } = useScreenSize();
  const [refreshing, setRefreshing] = useState(false);
  const { refresh } = purchases;

  // Done once the new request is on its way. The list and its file stay until the answer has
  // come and replaces them; when it does not come, they stay and the member is told.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void toastUnlessRefreshed(refresh());
    setRefreshing(false);
  }, [refresh]);

  const open = (purchase: GetPurchasesSelectAll) =>
    navigation.navigate('PurchaseDetails', { purchaseId: purchase.prcId });

  consoleLog('getPurchasesSelectAll building');
  let body;
  if (purchases.value !== null) {
    body = (
      <FlatList
        testID="purchase-list"
        style={styles.fill}
        contentContainerStyle={styles.grow}
        data={purchases.value}
        keyExtractor={(purchase, i) => `${i}-${purchase.prcId ?? ''}`}
        renderItem={({ item }) => purchaseRow(item, { onPress: open })}
        // A member who has bought nothing yet is told so, and how points come.
        ListEmptyComponent={NoPurchasesYet}
        // Rows are at least their least height (taller when their texts wrap).
        {...lazyWindowProps(purchaseRowMinHeight(H), H)}
        alwaysBounceVertical
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      />
    );
  } else if (!purchases.answered) {
    body = (
      <ScrollView testID="purchase-placeholders" contentContainerStyle={styles.placeholders}>
        {nullPurchase()}
      </ScrollView>
    );
  } else {
    body = <LoadFailure onRetry={purchases.refetch} />;
  }
  return <View style={styles.page}>{body}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  // A short list still fills the screen, so it can be pulled from anywhere.
  grow: { flexGrow: 1 },
  placeholders: { alignItems: 'center' },
});
