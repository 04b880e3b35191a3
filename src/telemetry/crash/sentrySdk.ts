import * as Sentry from '@sentry/react-native';
import type { SentrySdk } from './sentryOptions';

// A module of its own, so that the browser fetches the SDK as a chunk after the first frame.
export const sentrySdk: SentrySdk = Sentry;
