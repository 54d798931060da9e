import { useQuery, type QueryClient } from '@tanstack/react-query';

import { useApiClient, useSessionQueryKey } from '../../core/state/hooks';
import { sessionQueryKey } from '../../core/state/queryKeys';
import type { ProfileData } from './records';
import { SettingsRepository } from './repository';

/** Prefix of every profile query; invalidating it reloads the profile of whoever is signed in. */
export const PROFILE_KEY = ['settings', 'profile'] as const;

export function useSettingsRepository(): SettingsRepository {
  const api = useApiClient();
  return settingsRepositoryFor(api);
}

const repositories = new WeakMap<object, SettingsRepository>();

export function settingsRepositoryFor(api: ConstructorParameters<typeof SettingsRepository>[0]) {
  let repo = repositories.get(api);
  if (!repo) {
    repo = new SettingsRepository(api);
    repositories.set(api, repo);
  }
  return repo;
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
