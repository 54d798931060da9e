import { requireOptionalNativeModule } from 'expo';

import type { DownloadChannel, DownloadRequest } from './download';

interface DownloadChannelModule {
  enqueue(args: DownloadRequest): Promise<unknown>;
}

/**
 * The local module in modules/download-channel, over Android's download service. When the
 * build lacks it the call fails, and the caller falls back to opening the address outside.
 */
export function createPlatformDownloadChannel(): DownloadChannel {
  return {
    async invoke(method, args) {
      const native = requireOptionalNativeModule<DownloadChannelModule>('ZetoDownloadChannel');
      if (!native || method !== 'enqueue') throw new Error('download channel unavailable');
      return native.enqueue(args);
    },
  };
}
