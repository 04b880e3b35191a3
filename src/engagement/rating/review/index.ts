// The platform's own in-app review dialog, where it has one.

export interface ReviewDialog {
  /** Whether the platform offers an in-app review dialog; false when asking fails. */
  isAvailable(): Promise<boolean>;
  /** Opens it; the platform tells nothing of what the user did. */
  request(): Promise<void>;
}
