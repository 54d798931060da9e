import type { QueryClient } from '@tanstack/react-query';

/**
 * Query-key prefixes that one school-work feature must reach in another's cache without
 * importing it: attendance writes create and remove discipline cases, so they drop what the
 * discipline screens hold. The discipline feature builds every key of its own under this prefix.
 */
export const disciplineKeyPrefix = ['discipline'] as const;

/** Every cached discipline value, of every account, loads again when next shown. */
export function invalidateDisciplineData(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [...disciplineKeyPrefix] });
}
