import { QueryClient, replaceEqualDeep } from '@tanstack/react-query';

/** Freezes the containers structural sharing made anew: records stay immutable. */
function freezeCopies(shared: unknown, previous: unknown, next: unknown): void {
  if (shared === previous || shared === next || shared === null || typeof shared !== 'object') {
    return;
  }
  const before = (previous ?? {}) as Record<string, unknown>;
  const after = (next ?? {}) as Record<string, unknown>;
  for (const [key, value] of Object.entries(shared)) freezeCopies(value, before[key], after[key]);
  Object.freeze(shared);
}

/**
 * A reload's answer shares every record that did not change with the one before (TanStack's
 * structural sharing), so screens memoised on their records render only what changed; the new
 * containers that hold a change are frozen like the parsers' own.
 */
export function shareRecords(previous: unknown, next: unknown): unknown {
  const shared = replaceEqualDeep(previous, next);
  freezeCopies(shared, previous, next);
  return shared;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        structuralSharing: shareRecords,
      },
      mutations: { retry: false },
    },
  });
}
