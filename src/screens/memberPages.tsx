import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType, ReactElement } from 'react';

import { CouponsPage as Cupons } from './couponsPage';
import { TabShell as HomeTab } from './tabShell';
import { MyCard as Card } from './myCard';
import { NotificationPage as Notifications } from './notificationPage';
import { OfferPage as Offer } from './offerPage';
import { ProductPage as Product } from './productPage';
import { Profile as ProfilePage } from './profile';
import { PurchaseDetails as Details } from './purchaseDetails';
import { Purchases as PurchaseList } from './purchases';
import { ReferFriendPage as Referrals } from './referFriendPage';
import { Stores as StoreList } from './stores';
import { TermsPage as Terms } from './termsPage';
import { queryClient } from '../services/queryClient';
import { WithOfflineBanner } from '../widgets/offlineBanner';

// The pages of a logged-in member, fetched together on the web (one script): they share the
// picture, card and data code, which then never reaches a signed-out start.
//
// Only these pages ask through TanStack Query, so its provider comes with them rather than with
// the root: each page is framed by it, all with the app's one client, so they share one cache.
// The frame also holds the offline bar over the page (under its title bar; the shell, which draws
// its own top area, has it at the very top).

function withQueries<Props extends object>(
  Page: ComponentType<Props>,
  { ownTop = false } = {},
): (props: Props) => ReactElement {
  function WithQueries(props: Props) {
    return (
      <QueryClientProvider client={queryClient}>
        <WithOfflineBanner ownTop={ownTop}>
          <Page {...props} />
        </WithOfflineBanner>
      </QueryClientProvider>
    );
  }
  WithQueries.displayName = Page.displayName ?? Page.name;
  return WithQueries;
}

export const CouponsPage = withQueries(Cupons);
export const TabShell = withQueries(HomeTab, { ownTop: true });
export const NotificationPage = withQueries(Notifications);
export const ProductPage = withQueries(Product);
export const Profile = withQueries(ProfilePage);
export const PurchaseDetails = withQueries(Details);
export const Purchases = withQueries(PurchaseList);
export const ReferFriendPage = withQueries(Referrals);
export const Stores = withQueries(StoreList);
export const TermsPage = withQueries(Terms);
export const MyCard = withQueries(Card);
export const OfferPage = withQueries(Offer);
