import * as Crypto from 'expo-crypto';

import type { UuidSource } from './system';

export const cryptoUuid: UuidSource = {
  uuidv4: () => Crypto.randomUUID().toLowerCase(),
};
