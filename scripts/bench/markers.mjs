// Everything the benchmark relies on in the app and the blank template: test IDs (react-native-web
// renders testID as data-testid), visible texts, storage keys and request paths. When a screen
// changes, adjust it here and nowhere else.
export const MARKERS = {
  app: {
    splash: '[data-testid="splash"]',
    // the page's own HTML splash shares the test ID; React's replaces it
    reactSplash: '[data-testid="splash"]:not(.boot-splash)',
    // react-native-web draws an Image as a background picture next to a hidden <img> of the same source
    splashLogo: '[data-testid="splash"] img',
    intro: '[data-testid="intro"]',
    home: '[data-testid="home-page"]',
    doorButton: '[data-testid="door-button"]',
    // a door of the door list, drawn with its picture
    doorCell: '[data-testid^="door-VM"] img',
    homeNotice: '[data-testid="home-notice"]',
    // the carousel's pictures; the first one loaded counts
    homeCarouselPicture: '[data-testid="home-carousel"] img',
    homeTour: '[data-testid="home-tour"]',
    login: '[data-testid="login-page"]',
    loginPhone: '[data-testid="login-phone"]',
    loginPassword: '[data-testid="login-password"]',
    loginSubmit: '[data-testid="login-submit"]',
    homeFeeEntry: '物业缴费',
    loading: '[data-testid="loading-overlay"]',
    payPage: '[data-testid="pay-page"]',
    payMoney: '[data-testid="pay-money"]',
    payBillsButton: '立即缴费',
    payHistoryButton: '历史缴费',
    billPage: '[data-testid="bill-page"]',
    billLoaded: '[data-testid="bill-group-0"], [data-testid="bill-nothing"]',
    historyPage: '[data-testid="pay-history-page"]',
    // one card per payment; "history-room" above the list shares the prefix, hence the pattern
    historyCardPrefix: '[data-testid^="history-"]',
    historyCardId: '^history-\\d+$',
    back: '[data-testid="navbar-left"]',
  },
  blank: {
    firstScreenText: 'Open up App.tsx to start working on your app!',
  },
  // what the web build keeps in localStorage (AsyncStorage under the app's "velmora:" prefix)
  storage: {
    prefix: 'velmora:',
    index: '__index',
    introSeen: 'first',
    user: 'user',
    tourSeen: 'shownum',
  },
  api: {
    login: '/owner/account/login',
    payHistory: '/owner/bill/detail',
  },
  demoOwner: { phone: '13800000001', password: 'velmora123' },
};
