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
    signupSubtitle: 'Weka msimbo uliotumwa kwenye namba yako',
    resetSubtitle: 'Weka msimbo uliotumwa kwenye simu yako',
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
    mismatch: 'Nenosiri halilingani',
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
    title: '   Salio la akaunti na historia',
    totalBalance: 'Jumla ya salio la TZS',
    totalPoints: 'Jumla ya pointi',
    viewCoupons: 'Angalia kuponi',
    viewMore: 'Angalia zaidi',
    referTitle: 'Alika marafiki upate pointi BURE',
    referText:
      'Pata zawadi nzuri na pointi za bure kwa kuwaalika marafiki zako kujiunga na Zelvo Point',
    recentPurchases: 'Manunuzi ya karibuni',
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
    unavailable: 'Imeshindikana kupakia misimbo',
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
    return: 'Rejesho',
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
    points: 'Pointi : {{points}} ',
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
    expiresOn: 'Inaisha',
    expired: 'Muda umeisha',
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
  },
  notifications: {
    title: 'Arifa',
    showAll: 'Huonyesha kichwa chote',
    showLess: 'Hufupisha kichwa hadi mistari miwili',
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
  },
  referFriend: {
    title: 'Alika marafiki',
    heading: 'Alika rafiki',
    howItWorks: '  Jinsi inavyofanya kazi',
    step1Title: 'Alika marafiki zako',
    step1Text: 'Shiriki kiungo chako tu',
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
    directions: 'Maelekezo',
    directionsTo: 'Maelekezo ya kwenda {{name}}',
  },
  terms: {
    heading: 'Vigezo na Masharti',
  },
};
