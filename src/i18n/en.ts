// Every text the app shows, in English, grouped by the screen or widget that shows it. The
// values are the app's texts letter for letter, blanks included: leading and trailing blanks
// place a text on its screen (headings indented by two blanks, a header line pushed aside), so
// they belong to the text. `{{name}}` is filled in where the text is used. Log lines are not
// texts the member reads and never come here.
//
// A key names where the text is shown and what it means (`login.submit`, `coupon.expired`);
// texts shared by many screens live under `common`.
export const en = {
  common: {
    appName: 'Zelvo Point',
    ok: 'Ok',
    cancel: 'Cancel',
    done: 'Done',
    back: 'Back',
    /** The title bar's back arrow, as screen readers name it. */
    goBack: 'Go back',
    /** A pull to refresh at work, as screen readers name it. */
    refreshing: 'Refreshing',
    loading: 'Loading',
    pleaseWait: 'Please wait',
    pictureUnavailable: 'Picture unavailable',
    tryAgain: 'Try again',
    trying: 'Trying…',
    couldNotLoad: 'Could not load',
    noConnection: 'No connection. Check your internet connection and try again.',
    /** A pull to refresh the server refused: the page keeps what it showed. */
    notRefreshed: 'Could not refresh. Try again later.',
    offlineSaved: 'Offline: showing saved data',
    sessionEnded: 'Your session has ended. Please log in again.',
    /** An amount as the server sent it, in shillings. */
    amount: '{{amount}} TZS',
  },
  language: {
    title: 'Language',
    // Each language is named in itself, whatever the app's language: a member who cannot read
    // the current one still finds their own.
    english: 'English',
    kiswahili: 'Kiswahili',
  },
  formCard: {
    logo: 'Zelvo',
    point: 'P O I N T',
  },
  phoneInput: {
    placeholder: 'Phone number',
    invalid: 'Invalid phone number',
    /** The check's message for a field left empty. */
    empty: 'Please enter your phone number',
    countryButton: 'Country: {{country}}, {{dialCode}}. Change country',
    chooseCountry: 'Choose a country',
    closeCountryList: 'Close country list',
    searchCountry: 'Search country',
  },
  passwordField: {
    placeholder: 'Password',
    show: 'Show password',
    hide: 'Hide password',
  },
  codeEntry: {
    progress: 'Code, {{typed}} of {{length}} digits typed',
    deleteDigit: 'Delete last digit',
    /** The field the whole code can be pasted into, or filled from the message. */
    input: 'One-time code',
  },
  search: {
    hint: 'Search',
    products: 'Search products',
    offers: 'Search offers',
    clear: 'Clear search',
    noResults: 'No results for "{{query}}"',
  },
  login: {
    hello: 'Hello,        ',
    title: '    Login!',
    failedTitle: 'Login failed',
    failedText: 'Invalid Username or Password',
    enterPassword: 'Please enter Password',
    forgotPassword: 'Forgot Password?',
    submit: 'Login',
    noAccount: "Don't have an account?",
    signUp: 'Sign Up!',
  },
  signup: {
    welcome: '   Welcome,        ',
    title: '    Sign Up!',
    enterFirstName: 'Please enter First name',
    enterLastName: 'Please enter last name',
    firstName: 'First Name',
    lastName: 'Last Name',
    submit: 'Sign Up',
    haveAccount: 'Already have an account?',
    login: 'Login',
  },
  referral: {
    failedTitle: 'SignUp failed',
    failedText: 'Account already exists with this Number',
    heading: 'Got a referral code?',
    enterCode: 'Enter your referral code ',
    getPoints: 'and get up to 500 points',
    referralCode: 'Enter your Referral Code',
    or: '-OR-',
    couponCode: 'Enter your Coupon Code',
    skip: 'Skip',
    redeem: 'Redeem',
    inviteLine1: 'Invite your friends and get',
    inviteLine2: 'bonus points!',
    welcomeLine1: 'Welcome to Zelvo, invite your friends  ',
    welcomeLine2: 'with your code and get exciting bonus points',
  },
  verification: {
    title: 'Verification',
    signupSubtitle: 'Enter the code sent to your number',
    resetSubtitle: 'Enter the code sent to your phone',
    /** Screen readers' name of the masked number the code went to. */
    sentTo: 'Sent to the number ending in {{last}}',
    mismatch: 'OTP does not Match',
  },
  forgotPassword: {
    failedTitle: 'Try later',
    failedText: 'Unable to change Password',
    title: 'Reset password',
    subtitle: 'Forgot your password?',
    prompt: 'Enter your registered phone number',
    submit: 'Continue',
  },
  newPassword: {
    failedTitle: 'Failed',
    failedText: 'Unable to process your request',
    mismatch: 'Password does not Match',
    title: 'Create new password',
    advice: 'Your new password must be different from the previously used password',
    passwordLabel: '   Password',
    passwordPlaceholder: 'New Password',
    confirmLabel: '  Confirm password',
    confirmPlaceholder: 'Confirm Password',
    note: '      Both passwords must match',
    submit: 'Reset Password',
    changed: 'Password changed. Log in with your new password.',
  },
  shell: {
    profile: 'Profile',
    sections: 'Sections',
  },
  tabs: {
    home: 'Home',
    products: 'Products',
    offers: 'Offers',
    wallet: 'Wallet',
  },
  home: {
    title: '  Zelvo Point',
    ourBrands: '  Our Brands',
    newProducts: '  New Products',
    topOffers: '  Top Offers',
    topOffersList: 'Top Offers',
  },
  product: {
    points: 'Points ',
    description: 'Product Description:',
  },
  offers: {
    title: '  Offers',
    offersList: 'Offers',
    topOffers: '  Top Offers',
    topOffersList: 'Top Offers',
  },
  wallet: {
    title: '   Account balance & History',
    totalBalance: 'Total TZS Balance',
    totalPoints: 'Total Points',
    viewCoupons: 'View Coupons',
    viewMore: 'View More',
    referTitle: 'Refer and Earn FREE Points',
    referText: 'Earn exciting rewards and free Points by inviting your friends to join Zelvo Point',
    recentPurchases: 'Recent Purchases',
    viewAll: 'View All',
  },
  pointsCard: {
    points: '{{points}} Points',
    amount: '{{amount}}  TZS',
    gauge: '{{points}} of {{ceiling}} points',
  },
  memberCard: {
    title: 'My card',
    noNumber: 'No card number yet',
    numberLabel: 'Card number',
    scanHint: 'Hold the screen to the scanner at the till',
  },
  barcode: {
    qrCode: 'QR code of the {{what}}',
    barCode: 'Bar code of the {{what}}',
    cardNumber: 'card number',
    couponNumber: 'coupon number',
  },
  purchase: {
    points: ' Points',
    noPurchases: 'No Purchases Yet',
    noPurchasesYet: 'No purchases yet',
    howToEarn:
      'Give your mobile number at the till of a Zelvo Point store: every purchase earns you points.',
    return: 'Return',
  },
  purchases: {
    title: 'Purchase History',
    noRecords: 'No records Found',
  },
  purchaseDetails: {
    title: 'Purchase Details',
    purchaseId: 'Purchase Id',
    price: 'Purchase Price',
    pointsReceived: 'Points Received',
    pointsSpent: 'Points Spent',
    noCoupon: 'No coupon used',
    viewCoupons: 'View Coupons',
    total: 'Total: {{amount}} TZS',
    points: 'Points : {{points}} ',
    note: '* Points adjusted in return / exchange',
    notFound: 'This purchase is no longer in your history.',
  },
  coupons: {
    title: 'Coupons',
    empty: 'No coupons yet',
  },
  coupon: {
    amount: 'Amount',
    number: 'Coupon Number:\n',
    startedFrom: 'Started from',
    expiresOn: 'Expires on',
    expired: 'Expired',
    redeem: 'Redeem',
    redeemed: 'Redeemed',
    validFromTo: 'Valid from {{from}} to {{to}}',
  },
  couponSheet: {
    name: 'Coupon {{name}}',
    noNumber: 'No coupon number',
  },
  offer: {
    validFromTo: 'Valid from {{from}} to {{to}}',
    seeProduct: 'See the product',
    share: 'Share',
    shareOffer: 'Share this offer',
    copied: 'Copied',
  },
  notifications: {
    title: 'Notifications',
    /** The unread badge's name; the badge itself shows up to "9+". */
    unreadOne: '1 unread notification',
    unreadMany: '{{count}} unread notifications',
    badgeMore: '9+',
    showAll: 'Shows the whole subject',
    showLess: 'Cuts the subject to two lines',
  },
  /** A push message that arrived while the app was open, shown over the page. */
  pushBanner: {
    /** When the message's notification has neither a title nor a text. */
    untitled: 'New notification',
    open: 'Open',
    /** The banner's close button, as screen readers name it. */
    close: 'Close notice',
  },
  profile: {
    title: 'Profile',
    coupons: 'Coupons',
    stores: 'Stores',
    notifications: 'Notifications',
    referral: 'Referral',
    terms: 'Terms and Conditions',
    logout: 'Log out',
    logoutTitle: 'Log out?',
    logoutText: 'You can log in again with your mobile number and password.',
    logoutConfirm: 'Log out',
    privacyPolicy: 'Privacy policy',
    deleteAccount: 'Delete account',
    deleteTitle: 'Delete your account?',
    deleteText: 'Your points, coupons and purchase history will be removed. This cannot be undone.',
    deleteConfirm: 'Continue',
    /** No browser took a programme page (the privacy policy, the deletion page). */
    pageNotOpened: 'The page could not be opened.',
  },
  referFriend: {
    title: 'Referral',
    heading: 'Refer a friend',
    howItWorks: '  How it Works',
    step1Title: 'Invite Your friends',
    step1Text: 'Just Share your link',
    step2Title: 'Get Exclusive offers',
    step2Text: 'By inviting your Friends ',
    step3Title: 'Get Exciting Coupons',
    step3Text: 'Redeem in your Next Purchase',
    codeLabel: 'Your referral code',
    noCode: 'No referral code yet',
    copy: 'Copy',
    share: 'Share',
    copied: 'Code Copied to clipboard',
  },
  stores: {
    title: 'Stores',
    warning: 'Warning',
    unavailable: 'Unable to get Store List',
    nearestFirst: 'Nearest first',
    locationRefused: 'Location access was refused, so the stores stay in name order.',
    locationUnavailable: 'Your location is not available, so the stores stay in name order.',
    metres: '{{value}} m',
    kilometres: '{{value}} km',
  },
  storeCard: {
    nameLabel: 'Name:',
    cityLabel: 'City:',
    addressLabel: 'Address:',
    zipcodeLabel: 'Zipcode:',
    phoneLabel: 'Phone:',
    emailLabel: 'Email:',
    call: 'Call {{name}}',
    email: 'Email {{name}}',
    directions: 'Directions',
    directionsTo: 'Directions to {{name}}',
    distanceAway: '{{distance}} away',
  },
  terms: {
    heading: 'Terms & Conditions',
  },
} as const;

type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

/** The shape every catalogue has: the English keys, each with a text of its own language. */
export type Catalogue = Texts<typeof en>;
