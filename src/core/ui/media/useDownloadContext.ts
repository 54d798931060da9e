import { useCallback, useMemo } from 'react';

import { downloadAttachment, type DownloadContext } from '../../services/downloadAttachment';
import { useContainer } from '../../state/ContainerContext';
import { useStillShown } from '../useStillShown';

/**
 * Downloads and attachments asked from the calling screen: the app's one downloader, and
 * messages dropped once the screen has closed.
 */
export function useDownloadContext(): DownloadContext {
  const { downloader } = useContainer();
  const stillShown = useStillShown();
  return useMemo(() => ({ downloader, stillShown }), [downloader, stillShown]);
}

/** The download action of a class attachment's page: the file under its own name. */
export function useAttachmentDownload(url: string, fileName: string): () => void {
  const ctx = useDownloadContext();
  return useCallback(() => void downloadAttachment(ctx, url, fileName), [ctx, url, fileName]);
}
