import { unavailablePushMessaging } from './push';

// No push service is configured for the web build.
export const devicePushMessaging = unavailablePushMessaging;
