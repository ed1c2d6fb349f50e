import { useCallback, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import type { ScreenProps } from '../navigation/routes';
import { useTitleBar } from '../widgets/titleBar';
import type { GetPurchasesSelectAll } from '../Model/PurchaseSelectAll';
import { RefreshControl } from '../platform/refreshControl';
import { usePurchases } from '../services/queries/member';
import { useMemberId } from '../services/queries/storedLogin';
import { consoleLog } from '../utils/logger';
import { colors } from '../widgets/colors';
import { NoPurchasesYet } from '../widgets/noPurchases';
import { nullPurchase, purchasecard1 } from '../widgets/purchaseWallet';

/** The member's whole purchase history, returns in red, pulled down to ask the server again. */
export function Purchases({ navigation }: ScreenProps<'Purchases'>) {
  const { t } = useTranslation();
  useTitleBar(t('purchases.title'));
  const purchases = usePurchases(useMemberId());
  const [refreshing, setRefreshing] = useState(false);
  const { refresh } = purchases;

  // Done once the files are gone and the new request is on its way; the answer replaces the list
  // when it comes, and until then the old list stays.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refresh();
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
        renderItem={({ item }) => purchasecard1(item, { markReturns: true, onPress: open })}
        // A member who has bought nothing yet is told so, and how points come.
        ListEmptyComponent={NoPurchasesYet}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.orange]}
            tintColor={colors.orange}
          />
        }
      />
    );
  } else if (!purchases.answered) {
    body = (
      <ScrollView testID="purchase-placeholders" contentContainerStyle={styles.placeholders}>
        {nullPurchase()}
      </ScrollView>
    );
  } else {
    body = (
      <View style={[styles.fill, styles.centre]}>
        <Text>{t('purchases.noRecords')}</Text>
      </View>
    );
  }
  return <View style={styles.page}>{body}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  // A short list still fills the screen, so it can be pulled from anywhere.
  grow: { flexGrow: 1 },
  placeholders: { alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
