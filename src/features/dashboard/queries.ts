import { useQuery, type QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '../../core/network/ApiClient';
import { useApiClient, useSessionQueryKey } from '../../core/state/hooks';
import {
  parseDashboardData,
  parseNotifications,
  type DashboardData,
  type NotificationItem,
} from './records';

export const DASHBOARD_FILE = 'dashboard.php';
/** Prefixes of the two families; invalidating a prefix reaches every account's entry. */
export const dashboardKeyPrefix = ['dashboard', 'index'] as const;
export const notificationsKeyPrefix = ['dashboard', 'notifications'] as const;

export async function fetchDashboard(api: ApiClient): Promise<DashboardData> {
  return parseDashboardData(await api.callAction(DASHBOARD_FILE, 'index'));
}

export async function fetchNotifications(api: ApiClient): Promise<readonly NotificationItem[]> {
  return parseNotifications(await api.callAction(DASHBOARD_FILE, 'notifications'));
}

// Both keep their last value until invalidated or the account changes: a screen that starts
// watching them later (a tab, the sheet opened again) reads that value and sends nothing.

/** The dashboard of the signed-in account; loads again when the account or its token changes. */
export function useDashboard() {
  const api = useApiClient();
  const queryKey = useSessionQueryKey(...dashboardKeyPrefix);
  return useQuery({ queryKey, queryFn: () => fetchDashboard(api), staleTime: Infinity });
}

export function useNotifications() {
  const api = useApiClient();
  const queryKey = useSessionQueryKey(...notificationsKeyPrefix);
  return useQuery({ queryKey, queryFn: () => fetchNotifications(api), staleTime: Infinity });
}

export function invalidateDashboard(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [...dashboardKeyPrefix] });
}

export function invalidateNotifications(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [...notificationsKeyPrefix] });
}
