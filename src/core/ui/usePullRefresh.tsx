import React, { useCallback, useState } from 'react';
import { RefreshControl } from 'react-native';

import { uiBrand } from './brand';
import { useStillShown } from './useStillShown';

/**
 * A pull-to-refresh control in the brand colour. With `waitForAnswer` the indicator stays
 * until the reload ends; otherwise it completes at once.
 */
export function usePullRefresh(
  reload: () => Promise<unknown>,
  waitForAnswer: boolean,
): React.ReactElement<React.ComponentProps<typeof RefreshControl>> {
  const brand = uiBrand();
  const stillShown = useStillShown();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    const pending = reload();
    if (!waitForAnswer) return;
    setRefreshing(true);
    void pending
      .catch(() => undefined)
      .finally(() => {
        if (stillShown()) setRefreshing(false);
      });
  }, [reload, waitForAnswer, stillShown]);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[brand.color]}
      tintColor={brand.color}
    />
  );
}
