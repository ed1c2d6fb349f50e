import type { RefreshControlProps } from 'react-native';

import { useTranslation } from '../i18n';
import { RefreshControl } from '../platform/refreshControl';
import { colors } from './colors';

type Props = Omit<RefreshControlProps, 'refreshing'> & { refreshing?: boolean };

/**
 * The pages' pull to refresh, for a ScrollView's or FlatList's `refreshControl`: the programme's
 * orange, named for screen readers in the member's language. Not refreshing unless told: most
 * pages let the indicator go as soon as the new requests are on their way.
 */
export function PullToRefresh({ refreshing = false, ...rest }: Props) {
  const { t } = useTranslation();
  return (
    <RefreshControl
      accessibilityLabel={t('common.refreshing')}
      colors={[colors.orange]}
      tintColor={colors.orange}
      refreshing={refreshing}
      {...rest}
    />
  );
}
