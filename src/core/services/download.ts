/**
 * The native side of the download bridge (channel "com.zeto.soft/download"): one method,
 * "enqueue", that hands a file to the phone's download service. Its answer is `true` or a
 * map with `ok` and `place`; anything else counts as a refusal.
 */
export interface DownloadChannel {
  invoke(method: 'enqueue', args: DownloadRequest): Promise<unknown>;
}

/** The argument map of "enqueue": five texts, none absent. */
export interface DownloadRequest {
  url: string;
  filename: string;
  mime: string;
  cookie: string;
  userAgent: string;
}

export const DOWNLOAD_CHANNEL_NAME = 'com.zeto.soft/download';

/** A channel that records its calls and answers as told, for tests. */
export function createFakeDownloadChannel(
  answer: (req: DownloadRequest) => unknown | Promise<unknown> = () => true,
): DownloadChannel & { calls: DownloadRequest[] } {
  const channel = {
    calls: [] as DownloadRequest[],
    async invoke(_method: 'enqueue', args: DownloadRequest) {
      channel.calls.push(args);
      return answer(args);
    },
  };
  return channel;
}
