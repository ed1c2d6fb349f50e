import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType, ReactElement } from 'react';

import { CuponsPage as Cupons } from './cuponsPage';
import { HomePage as Home } from './homePage';
import { MyCard as Card } from './myCard';
import { NotificationPage as Notifications } from './notificationPage';
import { OfferPage as Offer } from './offerPage';
import { ProductPage as Product } from './productPage';
import { Profile as ProfilePage } from './profile';
import { PurchaseDetails as Details } from './purchaseDetails';
import { Purchases as PurchaseList } from './purchases';
import { ReferralPage as Referrals } from './referralPage';
import { Stores as StoreList } from './stores';
import { TnC as Terms } from './TandC';
import { queryClient } from '../services/queryClient';

// The pages of a logged-in member, fetched together on the web (one script): they share the
// picture, card and data code, which then never reaches a signed-out start.
//
// Only these pages ask through TanStack Query, so its provider comes with them rather than with
// the root: each page is framed by it, all with the app's one client, so they share one cache.

function withQueries<Props extends object>(
  Page: ComponentType<Props>,
): (props: Props) => ReactElement {
  function WithQueries(props: Props) {
    return (
      <QueryClientProvider client={queryClient}>
        <Page {...props} />
      </QueryClientProvider>
    );
  }
  WithQueries.displayName = Page.displayName ?? Page.name;
  return WithQueries;
}

export const CuponsPage = withQueries(Cupons);
export const HomePage = withQueries(Home);
export const NotificationPage = withQueries(Notifications);
export const ProductPage = withQueries(Product);
export const Profile = withQueries(ProfilePage);
export const PurchaseDetails = withQueries(Details);
export const Purchases = withQueries(PurchaseList);
export const ReferralPage = withQueries(Referrals);
export const Stores = withQueries(StoreList);
export const TnC = withQueries(Terms);
export const MyCard = withQueries(Card);
export const OfferPage = withQueries(Offer);
