import type { ReactNativeOptions } from '@sentry/react-native';

type BeforeSend = NonNullable<ReactNativeOptions['beforeSend']>;
type SentryEvent = Parameters<BeforeSend>[0];
type SentryHint = Parameters<BeforeSend>[1];

/**
 * The before-send hook: an event that comes with a plain-text hint (`hint.data`, the text a caller
 * named the Activity with) gets the tag "activity" with that text. Every event is sent on.
 */
export function tagActivity(event: SentryEvent, hint: SentryHint): SentryEvent {
  const text: unknown = hint?.data;
  if (typeof text === 'string') event.tags = { ...event.tags, activity: text };
  return event;
}
