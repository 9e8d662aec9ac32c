import { Share } from 'react-native';

import type { ShareSheet } from './share';

export const deviceShare: ShareSheet = {
  async share(content) {
    try {
      const result = await Share.share({
        title: content.title,
        message: content.message ?? content.url ?? '',
        url: content.url,
      });
      return result.action === Share.dismissedAction ? { kind: 'dismissed' } : { kind: 'shared' };
    } catch (error) {
      return { kind: 'failed', error: error instanceof Error ? error.message : String(error) };
    }
  },
};
