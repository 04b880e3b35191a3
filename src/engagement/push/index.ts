// The push-notification client as the app uses it: started once, then telling which
// notification the user opened.

/** The two members of an opened notification that the app reads. */
export interface OpenedNotification {
  readonly launchUrl?: string;
  readonly additionalData?: Readonly<Record<string, unknown>>;
}

export type OpenedNotificationHandler = (notification: OpenedNotification) => void;

export interface PushClient {
  /** Registers the device for this app's notifications. */
  setAppId(appId: string): Promise<void>;
  addTrigger(key: string, value: string): Promise<void>;
  /** Shows the system permission dialog if the user has not decided yet; true when allowed. */
  promptForPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Called each time the user opens a notification, also for one opened before this call. */
  setOpenedHandler(handler: OpenedNotificationHandler): Promise<void>;
}

/** Reads the two members from whatever the client or a page handed over; anything else is left out. */
export function openedNotificationFrom(raw: unknown): OpenedNotification {
  if (typeof raw !== 'object' || raw === null) return {};
  const { launchUrl, launchURL, additionalData } = raw as Record<string, unknown>;
  const url = typeof launchUrl === 'string' ? launchUrl : typeof launchURL === 'string' ? launchURL : undefined;
  const data =
    typeof additionalData === 'object' && additionalData !== null && !Array.isArray(additionalData)
      ? (additionalData as Readonly<Record<string, unknown>>)
      : undefined;
  return { ...(url !== undefined && { launchUrl: url }), ...(data !== undefined && { additionalData: data }) };
}
