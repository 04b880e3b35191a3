// Metro picks consentDialog.native.ts or consentDialog.web.ts; this file only gives the type
// checker and Node tools one module to resolve.
export { createConsentDialog } from './consentDialog.web';
