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
import { WithOfflineBanner } from '../widgets/offlineBanner';

// The member's query cache, which frames these pages (see main.tsx), comes in the same script.
export { MemberQueries } from '../services/queries/memberQueries';

// The pages of a logged-in member, fetched together on the web (one script): they share the
// picture, card and data code, which then never reaches a signed-out start. Their answers come
// from the member's query cache (MemberQueries), which the root puts around them.
//
// Each page is framed with the offline bar over it (under its title bar; the shell, which draws
// its own top area, has it at the very top).

function withOfflineBanner<Props extends object>(
  Page: ComponentType<Props>,
  { ownTop = false } = {},
): (props: Props) => ReactElement {
  function Framed(props: Props) {
    return (
      <WithOfflineBanner ownTop={ownTop}>
        <Page {...props} />
      </WithOfflineBanner>
    );
  }
  Framed.displayName = Page.displayName ?? Page.name;
  return Framed;
}

export const CouponsPage = withOfflineBanner(Cupons);
export const TabShell = withOfflineBanner(HomeTab, { ownTop: true });
export const NotificationPage = withOfflineBanner(Notifications);
export const ProductPage = withOfflineBanner(Product);
export const Profile = withOfflineBanner(ProfilePage);
export const PurchaseDetails = withOfflineBanner(Details);
export const Purchases = withOfflineBanner(PurchaseList);
export const ReferFriendPage = withOfflineBanner(Referrals);
export const Stores = withOfflineBanner(StoreList);
export const TermsPage = withOfflineBanner(Terms);
export const MyCard = withOfflineBanner(Card);
export const OfferPage = withOfflineBanner(Offer);
