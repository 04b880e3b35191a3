// Metro picks mobileAdsClient.native.tsx or mobileAdsClient.web.tsx; this file only gives the
// type checker and Node tools one module to resolve.
export { createMobileAdsClient } from './mobileAdsClient.web';
