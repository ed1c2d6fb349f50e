import type { Catalogue } from './en';

// Kiswahili as Tanzanian shops and mobile-money apps write it. The same English word is always
// the same Kiswahili word here:
//
//   points            pointi                 coupon          kuponi (pl. kuponi)
//   store             duka (pl. maduka)      offer           ofa (pl. ofa)
//   purchase          ununuzi (pl. manunuzi) wallet          pochi
//   balance           salio                  amount          kiasi
//   code              msimbo                 password        nenosiri (pl. manenosiri)
//   mobile number     namba ya simu          referral        mwaliko (to refer: kualika)
//   notifications     arifa                  terms           vigezo na masharti
//   log in            ingia                  sign up         jisajili
//   log out           toka                   redeem          tumia (redeemed: imetumika)
//   brand             chapa                  product         bidhaa
//   profile           wasifu                 share / copy    shiriki / nakili
//   try again         jaribu tena            cancel / OK     ghairi / sawa
//
// "Zelvo Point", "Zelvo" and "TZS" stay as they are. Blanks at either end and every {{name}}
// are kept exactly as in English: they place the text and are filled in by the screen.
export const sw: Catalogue = {
  common: {
    appName: 'Zelvo Point',
    ok: 'Sawa',
    cancel: 'Ghairi',
    done: 'Tayari',
    back: 'Rudi',
    goBack: 'Rudi nyuma',
    refreshing: 'Inasasisha',
    loading: 'Inapakia',
    pleaseWait: 'Tafadhali subiri',
    pictureUnavailable: 'Picha haipatikani',
    tryAgain: 'Jaribu tena',
    trying: 'Inajaribu tena…',
    couldNotLoad: 'Imeshindikana kupakia',
    noConnection: 'Hakuna mtandao. Angalia muunganisho wako wa intaneti kisha ujaribu tena.',
    notRefreshed: 'Imeshindikana kusasisha. Jaribu tena baadaye.',
    offlineSaved: 'Nje ya mtandao: unaona taarifa zilizohifadhiwa',
    sessionEnded: 'Muda wako wa kuingia umeisha. Tafadhali ingia tena.',
    amount: '{{amount}} TZS',
  },
  language: {
    title: 'Lugha',
    english: 'English',
    kiswahili: 'Kiswahili',
  },
  formCard: {
    logo: 'Zelvo',
    point: 'P O I N T',
  },
  phoneInput: {
    placeholder: 'Namba ya simu',
    invalid: 'Namba ya simu si sahihi',
    empty: 'Weka namba yako ya simu',
    countryButton: 'Nchi: {{country}}, {{dialCode}}. Badilisha nchi',
    chooseCountry: 'Chagua nchi',
    closeCountryList: 'Funga orodha ya nchi',
    searchCountry: 'Tafuta nchi',
  },
  passwordField: {
    placeholder: 'Nenosiri',
    show: 'Onyesha nenosiri',
    hide: 'Ficha nenosiri',
  },
  codeEntry: {
    progress: 'Msimbo, tarakimu {{typed}} kati ya {{length}} zimeandikwa',
    deleteDigit: 'Futa tarakimu ya mwisho',
    input: 'Msimbo wa mara moja',
  },
  search: {
    hint: 'Tafuta',
    products: 'Tafuta bidhaa',
    offers: 'Tafuta ofa',
    clear: 'Futa utafutaji',
    noResults: 'Hakuna matokeo ya "{{query}}"',
  },
  login: {
    hello: 'Habari,        ',
    title: '    Ingia!',
    failedTitle: 'Imeshindikana kuingia',
    failedText: 'Namba ya simu au nenosiri si sahihi',
    enterPassword: 'Tafadhali weka nenosiri',
    forgotPassword: 'Umesahau nenosiri?',
    submit: 'Ingia',
    noAccount: 'Huna akaunti?',
    signUp: 'Jisajili!',
  },
  signup: {
    welcome: '   Karibu,        ',
    title: '    Jisajili!',
    enterFirstName: 'Tafadhali weka jina la kwanza',
    enterLastName: 'Tafadhali weka jina la mwisho',
    firstName: 'Jina la kwanza',
    lastName: 'Jina la mwisho',
    submit: 'Jisajili',
    haveAccount: 'Una akaunti tayari?',
    login: 'Ingia',
  },
  referral: {
    failedTitle: 'Imeshindikana kujisajili',
    failedText: 'Akaunti yenye namba hii tayari ipo',
    heading: 'Una msimbo wa mwaliko?',
    enterCode: 'Weka msimbo wako wa mwaliko ',
    getPoints: 'upate hadi pointi 500',
    referralCode: 'Weka msimbo wa mwaliko',
    or: '-AU-',
    couponCode: 'Weka msimbo wa kuponi',
    skip: 'Ruka',
    redeem: 'Tumia',
    inviteLine1: 'Alika marafiki zako upate',
    inviteLine2: 'pointi za ziada!',
    welcomeLine1: 'Karibu Zelvo, alika marafiki zako  ',
    welcomeLine2: 'kwa msimbo wako upate pointi za ziada za kuvutia',
  },
  verification: {
    title: 'Uthibitisho',
    signupSubtitle: 'Weka msimbo tuliotuma kwa SMS kwenye namba yako',
    resetSubtitle: 'Weka msimbo tuliotuma kwa SMS kwenye namba yako',
    sentTo: 'Imetumwa kwa namba inayoishia {{last}}',
    mismatch: 'Msimbo si sahihi',
  },
  forgotPassword: {
    failedTitle: 'Jaribu baadaye',
    failedText: 'Imeshindikana kubadilisha nenosiri',
    title: 'Weka upya nenosiri',
    subtitle: 'Umesahau nenosiri lako?',
    prompt: 'Weka namba ya simu uliyojisajili nayo',
    submit: 'Endelea',
  },
  newPassword: {
    failedTitle: 'Imeshindikana',
    failedText: 'Imeshindikana kushughulikia ombi lako',
    mismatch: 'Manenosiri hayalingani',
    title: 'Unda nenosiri jipya',
    advice: 'Nenosiri jipya lazima liwe tofauti na nenosiri ulilotumia awali',
    passwordLabel: '   Nenosiri',
    passwordPlaceholder: 'Nenosiri jipya',
    confirmLabel: '  Thibitisha nenosiri',
    confirmPlaceholder: 'Thibitisha nenosiri',
    note: '      Manenosiri yote mawili lazima yalingane',
    submit: 'Badilisha nenosiri',
    changed: 'Nenosiri limebadilishwa. Ingia kwa nenosiri lako jipya.',
  },
  shell: {
    profile: 'Wasifu',
    sections: 'Sehemu',
  },
  tabs: {
    home: 'Nyumbani',
    products: 'Bidhaa',
    offers: 'Ofa',
    wallet: 'Pochi',
  },
  home: {
    title: '  Zelvo Point',
    ourBrands: '  Chapa Zetu',
    newProducts: '  Bidhaa Mpya',
    topOffers: '  Ofa Bora',
    topOffersList: 'Ofa Bora',
  },
  product: {
    points: 'Pointi ',
    description: 'Maelezo ya bidhaa:',
  },
  offers: {
    title: '  Ofa',
    offersList: 'Ofa',
    topOffers: '  Ofa Bora',
    topOffersList: 'Ofa Bora',
  },
  wallet: {
    title: '   Salio na historia ya akaunti',
    totalBalance: 'Salio (TZS)',
    totalPoints: 'Jumla ya pointi',
    viewCoupons: 'Angalia kuponi',
    viewMore: 'Angalia zaidi',
    referTitle: 'Alika marafiki upate pointi BURE',
    referText:
      'Pata zawadi nzuri na pointi za bure kwa kuwaalika marafiki zako kujiunga na Zelvo Point',
    recentPurchases: 'Manunuzi ya hivi karibuni',
    viewAll: 'Angalia yote',
  },
  pointsCard: {
    points: 'Pointi {{points}}',
    amount: '{{amount}}  TZS',
    gauge: 'Pointi {{points}} kati ya {{ceiling}}',
  },
  memberCard: {
    title: 'Kadi yangu',
    noNumber: 'Bado huna namba ya kadi',
    numberLabel: 'Namba ya kadi',
    scanHint: 'Elekeza skrini kwenye skana ya kaunta ya malipo',
  },
  barcode: {
    qrCode: 'Msimbo wa QR wa {{what}}',
    barCode: 'Msimbo pau wa {{what}}',
    cardNumber: 'namba ya kadi',
    couponNumber: 'namba ya kuponi',
  },
  purchase: {
    points: ' Pointi',
    noPurchases: 'Bado hakuna manunuzi',
    noPurchasesYet: 'Bado hakuna manunuzi',
    howToEarn:
      'Taja namba yako ya simu kwa keshia wa duka la Zelvo Point: kila ununuzi unakupa pointi.',
    return: 'Imerejeshwa',
  },
  purchases: {
    title: 'Historia ya manunuzi',
    noRecords: 'Hakuna kumbukumbu zilizopatikana',
  },
  purchaseDetails: {
    title: 'Maelezo ya ununuzi',
    purchaseId: 'Namba ya ununuzi',
    price: 'Bei ya ununuzi',
    pointsReceived: 'Pointi ulizopokea',
    pointsSpent: 'Pointi ulizotumia',
    noCoupon: 'Hakuna kuponi iliyotumika',
    viewCoupons: 'Angalia kuponi',
    total: 'Jumla: {{amount}} TZS',
    points: 'Pointi: {{points}} ',
    note: '* Pointi hurekebishwa unaporejesha au kubadilisha bidhaa',
    notFound: 'Ununuzi huu haupo tena kwenye historia yako.',
  },
  coupons: {
    title: 'Kuponi',
    empty: 'Bado huna kuponi',
  },
  coupon: {
    amount: 'Kiasi',
    number: 'Namba ya kuponi:\n',
    startedFrom: 'Kuanzia',
    expiresOn: 'Itaisha',
    expired: 'Iliisha',
    redeem: 'Tumia',
    redeemed: 'Imetumika',
    validFromTo: 'Inatumika kuanzia {{from}} hadi {{to}}',
  },
  couponSheet: {
    name: 'Kuponi {{name}}',
    noNumber: 'Hakuna namba ya kuponi',
  },
  offer: {
    validFromTo: 'Inatumika kuanzia {{from}} hadi {{to}}',
    seeProduct: 'Tazama bidhaa',
    share: 'Shiriki',
    shareOffer: 'Shiriki ofa hii',
    copied: 'Imenakiliwa',
  },
  notifications: {
    title: 'Arifa',
    unreadOne: 'Arifa 1 haijasomwa',
    unreadMany: 'Arifa {{count}} hazijasomwa',
    badgeMore: '9+',
    showAll: 'Huonyesha kichwa chote',
    showLess: 'Hufupisha kichwa hadi mistari miwili',
  },
  /** A push message that arrived while the app was open, shown over the page. */
  pushBanner: {
    /** When the message's notification has neither a title nor a text. */
    untitled: 'Arifa mpya',
    open: 'Fungua',
    /** The banner's close button, as screen readers name it. */
    close: 'Funga taarifa',
  },
  profile: {
    title: 'Wasifu',
    coupons: 'Kuponi',
    stores: 'Maduka',
    notifications: 'Arifa',
    referral: 'Alika marafiki',
    terms: 'Vigezo na Masharti',
    logout: 'Toka',
    logoutTitle: 'Ungependa kutoka?',
    logoutText: 'Unaweza kuingia tena kwa namba yako ya simu na nenosiri.',
    logoutConfirm: 'Toka',
    privacyPolicy: 'Sera ya faragha',
    deleteAccount: 'Futa akaunti',
    deleteTitle: 'Ungependa kufuta akaunti yako?',
    deleteText:
      'Pointi zako, kuponi na historia ya manunuzi yako vitaondolewa. Hatua hii haiwezi kutenduliwa.',
    deleteConfirm: 'Endelea',
    pageNotOpened: 'Ukurasa haukuweza kufunguliwa.',
  },
  referFriend: {
    title: 'Alika marafiki',
    heading: 'Alika rafiki',
    howItWorks: '  Jinsi inavyofanya kazi',
    step1Title: 'Alika marafiki zako',
    step1Text: 'Shiriki msimbo wako',
    step2Title: 'Pata ofa za kipekee',
    step2Text: 'Kwa kuwaalika marafiki zako ',
    step3Title: 'Pata kuponi za kuvutia',
    step3Text: 'Zitumie kwenye ununuzi wako ujao',
    codeLabel: 'Msimbo wako wa mwaliko',
    noCode: 'Bado huna msimbo wa mwaliko',
    copy: 'Nakili',
    share: 'Shiriki',
    copied: 'Msimbo umenakiliwa',
  },
  stores: {
    title: 'Maduka',
    warning: 'Onyo',
    unavailable: 'Imeshindikana kupata orodha ya maduka',
    nearestFirst: 'Karibu zaidi kwanza',
    locationRefused:
      'Ruhusa ya mahali ilikataliwa, kwa hiyo maduka yanabaki kwa mpangilio wa majina.',
    locationUnavailable:
      'Mahali ulipo hapapatikani, kwa hiyo maduka yanabaki kwa mpangilio wa majina.',
    metres: '{{value}} m',
    kilometres: '{{value}} km',
  },
  storeCard: {
    nameLabel: 'Jina:',
    cityLabel: 'Mji:',
    addressLabel: 'Anwani:',
    zipcodeLabel: 'Msimbo wa posta:',
    phoneLabel: 'Simu:',
    emailLabel: 'Barua pepe:',
    call: 'Piga simu kwa {{name}}',
    email: 'Tuma barua pepe kwa {{name}}',
    directions: 'Onyesha njia',
    directionsTo: 'Onyesha njia ya kwenda {{name}}',
    distanceAway: 'Umbali wa {{distance}}',
  },
  terms: {
    heading: 'Vigezo na Masharti',
  },
};
