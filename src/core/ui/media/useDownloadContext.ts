import { useMemo } from 'react';

import type { DownloadContext } from '../../services/downloadAttachment';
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
