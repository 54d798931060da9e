import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { useStillShown } from '../core/ui/useStillShown';
import { OfflineView } from './OfflineView';
import { useRootServices } from './RootServices';

/**
 * The outermost part of the root gate's page: the offline page while the network is down, else
 * the child (the gate's splash during the first check, so the splash is one page throughout).
 * Reports each return of the network once.
 */
export function ConnectivityGate({
  children,
  onOnline,
}: {
  children: ReactNode;
  onOnline: () => void;
}) {
  const { connection } = useRootServices();
  const status = useStore(connection.store, (s) => s.status);
  const [retrying, setRetrying] = useState(false);
  const retryingNow = useRef(false);
  // Set while offline; the first of the status change and a successful retry clears it and
  // reports, so one return of the network starts one restore, not two.
  const returnOwed = useRef(false);
  const onOnlineRef = useRef(onOnline);
  const stillShown = useStillShown();

  useEffect(() => {
    onOnlineRef.current = onOnline;
  }, [onOnline]);

  const reportOnline = useCallback(() => {
    if (!returnOwed.current) return;
    returnOwed.current = false;
    onOnlineRef.current();
  }, []);

  useEffect(() => {
    if (status === 'offline') returnOwed.current = true;
    if (status !== 'online' || !returnOwed.current) return;
    // After this frame, as the page has been rebuilt.
    const frame = requestAnimationFrame(reportOnline);
    return () => cancelAnimationFrame(frame);
  }, [status, reportOnline]);

  const retryConnection = useCallback(async () => {
    if (retryingNow.current) return;
    retryingNow.current = true;
    setRetrying(true);
    try {
      if (await connection.checkConnection()) reportOnline();
    } finally {
      retryingNow.current = false;
      if (stillShown()) setRetrying(false);
    }
  }, [connection, reportOnline, stillShown]);

  if (status === 'offline')
    return (
      <OfflineView
        busy={retrying}
        onRetry={() => {
          // A failed platform query leaves the offline page as it is.
          retryConnection().catch(() => undefined);
        }}
      />
    );
  return <>{children}</>;
}
