/**
 * Host addresses and other settings. Production values stand here; the development build's
 * relay maps every one of these hosts to the local sandbox.
 */
export const Settings = {
  backendHosts: {
    ONLINE_HOST: 'https://api.xiduocam.com',
    QV_SVIP_NRQ: 'https://svip-nrq.api.xiduocam-test.com',
    QV_BACKEND_NRQ: 'https://backend-nrq.api.xiduocam-test.com',
    QV_TEST_E: 'https://test-e.api.xiduocam-test.com',
  },
  /** The domain of the operator's image CDN, whose resize parameters make thumbnails. */
  imageCdnDomain: 'img.xiduocam.com',
  passportHost: { online: 'https://passport.xiduocam.com', test: 'https://passport.xiduocam-test.com' },
  h5SellHost: { online: 'https://sell.xiduocam.com', test: 'https://sell.xiduocam-test.com' },
  sellHost: { online: 'https://cashier.xiduocam.com', test: 'https://cashier.xiduocam-test.com' },
  /** The landing pages of the user agreement and the privacy policy (login consent, settings). */
  agreements: {
    userAgreement: 'https://www.xiduocam.com/agreement/user.html',
    privacyPolicy: 'https://www.xiduocam.com/agreement/privacy.html',
  },
  carrierTerms: {
    mobile: 'https://wap.cmpassport.com/resources/html/contract.html',
    unicom: 'https://opencloud.wostore.cn/authz/resource/html/disclaimer.html?fromsdk=true',
    telecom: 'https://e.189.cn/sdk/agreement/detail.do?hidetop=true',
  },
  /** Where the update sheet sends the user: the App Store page, the Android market link's package, the Tencent app market's page. */
  appStore: {
    iosAppStoreUrl: 'https://apps.apple.com/cn/app/id6446302198',
    androidPackageId: 'com.xiduo.camera',
    tencentMarketWebUrl: 'https://sj.qq.com/appdetail/com.xiduo.camera',
  },
  /**
   * The product's identifiers on the WeChat open platform: the app id, the iOS universal link,
   * and the mini-program that share cards open, for the production backend and the test ones.
   */
  wechat: {
    appId: 'wx7c3e9a1f5b2d8e04',
    universalLink: 'https://www.xiduocam.com/app/',
    miniProgramIdOnline: 'gh_4b7e2a9c1d35',
    miniProgramIdTest: 'gh_9d1f6c3a8e27',
  },
  /** The customer-service page on the maker's service host, opened from the buy sheet's "客服". */
  customerServiceUrl: 'https://kefu.xiduocam.com/static/kefu/index.html',
  /**
   * The developer tools' settings: the domain the three test hosts share (a typed test host
   * goes under it), the URL dialog's default page, the web-action test page and the maker's web
   * host of the native debug link.
   */
  devTools: {
    testDomainSuffix: '.api.xiduocam-test.com',
    defaultWebUrl: 'https://h5.xiduocam-test.com/static/activity/index.html',
    webActionTestUrl: 'https://h5.xiduocam-test.com/static/activity/action_test.html',
    makerWebHost: 'www.xiduocam.com',
  },
  /** The about page's filing-record line and the public lookup page it opens. */
  filing: {
    recordText: '粤ICP备2023012345号-3A',
    lookupUrl: 'https://beian.miit.gov.cn/',
  },
  /**
   * The operator's web domains that carry the login cookies "token" and "KVRUSS", in the
   * order of every cookie update.
   */
  webCookieDomains: ['.xiduocam.com', '.xiduocam-test.com', '.xiduocam.cn', '.xiduo.com', '.xiduo.cn'],
  /**
   * The origins whose pages get the web page's JavaScript bridge: the operator's https web
   * origins (the backend hosts, which serve the redeem-code page, are added to these).
   */
  webBridgeOrigins: [
    'https://h5.xiduocam.com',
    'https://h5.xiduocam-test.com',
    'https://www.xiduocam.com',
    'https://sell.xiduocam.com',
    'https://sell.xiduocam-test.com',
  ],
} as const;
