/** The second consent-dialog client: asked for its answer when the consent service has no form. */
export interface SecondConsentDialog {
  /** Shows its own consent dialog; true when the user agreed. */
  showConsentDialog(options: { readonly testMode: boolean; readonly testDeviceId: string }): Promise<boolean>;
}

/** A test device id of 32 hexadecimal digits; only read by the dialog in test mode. */
export const TEST_DEVICE_ID = '00000000000000000000000000000000';
