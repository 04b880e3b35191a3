// Engagement: push notifications, the rating prompt, the welcome message, sharing the app.

export { pushClient } from './push/pushClient';
export type { OpenedNotification, PushClient } from './push';
export { startNotificationService, type NotificationLinks, type NotificationService } from './push/notificationService';

export { RatingService, type RatingScreen, type RatingSettings } from './rating/ratingService';
export { RatingPromptHost } from './rating/RatingPromptHost';
export { reviewDialog } from './rating/review/reviewDialog';

export { WelcomeHost } from './welcome/WelcomeHost';

export { createShareAppAction, ShareAppFeedback, type ShareAppAction } from './share/shareApp';
