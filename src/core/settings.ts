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
  passportHost: { online: 'https://passport.xiduocam.com', test: 'https://passport.xiduocam-test.com' },
  h5SellHost: { online: 'https://sell.xiduocam.com', test: 'https://sell.xiduocam-test.com' },
  sellHost: { online: 'https://cashier.xiduocam.com', test: 'https://cashier.xiduocam-test.com' },
  carrierTerms: {
    mobile: 'https://wap.cmpassport.com/resources/html/contract.html',
    unicom: 'https://opencloud.wostore.cn/authz/resource/html/disclaimer.html?fromsdk=true',
    telecom: 'https://e.189.cn/sdk/agreement/detail.do?hidetop=true',
  },
} as const;
