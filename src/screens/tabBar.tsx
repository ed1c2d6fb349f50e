import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeTab } from './homeTab';
import { OffersTab } from './offersTab';
import { ProductsTab } from './productsTab';
import { WalletTab } from './walletTab';
import { useProductList } from '../services/queries/catalogue';
import { useTokenAndUuid } from '../services/queries/storedLogin';
import { devLog } from '../utils/logger';

/**
 * The shell's start step: asks for the product list once per shell, so its cache file is written
 * as soon as the shell opens. Shares the request with a tab asking for the same list at once.
 */
function useGetProducts(): void {
  // Loaded for the step's sake only; nothing here depends on the stored values.
  useTokenAndUuid();
  // The step runs once per shell: it does not ask again when the shell comes back into view.
  const products = useProductList({ refetchOnReturn: false });
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current || !products.answered) return;
    reported.current = true;
    // A transport failure is not this step's business; the tabs fetch what they need.
    if (products.value === null && !products.failed) devLog('null value');
  }, [products.answered, products.value, products.failed]);
}

/** The shell's body: the screen of the selected tab, opened afresh each time the tab is chosen. */
export function TabBar({ selectedIndex }: { selectedIndex: number }) {
  useGetProducts();
  return <View style={styles.body}>{tabScreen(selectedIndex)}</View>;
}

function tabScreen(index: number) {
  switch (index) {
    case 0:
      return <HomeTab key="home" />;
    case 1:
      return <ProductsTab key="products" />;
    case 2:
      return <OffersTab key="offers" />;
    case 3:
      return <WalletTab key="wallet" />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({ body: { flex: 1 } });
