/** Registration for remote push messages. */
export interface PushMessaging {
  requestPermission(): Promise<boolean>;
  /** The device token, or null when the device cannot be registered. */
  register(): Promise<string | null>;
}

export const unavailablePushMessaging: PushMessaging = {
  requestPermission: async () => false,
  register: async () => null,
};
