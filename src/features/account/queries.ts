import { useQuery, type QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '../../core/network/ApiClient';
import { useApiClient, useSessionQueryKey } from '../../core/state/hooks';
import { sessionQueryKey } from '../../core/state/queryKeys';
import { scoped } from '../../core/state/scoped';
import type { ProfileData } from './records';
import { SettingsRepository } from './repository';

/** Prefix of every profile query; invalidating it reloads the profile of whoever is signed in. */
export const PROFILE_KEY = ['settings', 'profile'] as const;

const makeRepository = (api: ApiClient) => new SettingsRepository(api);

/** One repository per API client. */
export function useSettingsRepository(): SettingsRepository {
  return scoped(useApiClient(), makeRepository);
}

/**
 * The profile of the signed-in user; `profile` is the record while the query holds data (also
 * while it reloads after an invalidation), null during the first load and after a failure.
 */
export function useProfile(): { profile: ProfileData | null; loading: boolean } {
  const repo = useSettingsRepository();
  const q = useQuery({
    queryKey: useSessionQueryKey(...PROFILE_KEY),
    queryFn: () => repo.profile(),
  });
  return {
    profile: q.status === 'success' ? q.data : null,
    loading: q.status === 'pending',
  };
}

export function currentProfile(client: QueryClient, sessionKey: string): ProfileData | null {
  const s = client.getQueryState<ProfileData>(sessionQueryKey(sessionKey, ...PROFILE_KEY));
  return s?.status === 'success' ? (s.data ?? null) : null;
}

export function invalidateProfile(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: PROFILE_KEY });
}
