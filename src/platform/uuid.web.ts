import type { UuidSource } from './system';

// The browser's own generator (secure contexts: HTTPS or loopback); expo-crypto's web module
// would add its hashing code to the first bundle for this one call.
export const cryptoUuid: UuidSource = {
  uuidv4: () => globalThis.crypto.randomUUID().toLowerCase(),
};
