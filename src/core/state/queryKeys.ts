import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AuthState } from './authController';

export const guestSessionKey = 'guest';

/** The session key as a query-key element: put last, so a feature prefix still matches. */
export interface SessionKeyPart {
  readonly session: string;
}

/**
 * A query key of account-specific data: the feature's parts followed by the session key.
 * Invalidating by the feature's prefix (["dashboard"]) reaches every session's entry.
 */
export function sessionQueryKey<const P extends readonly unknown[]>(
  sessionKey: string,
  ...parts: P
): [...P, SessionKeyPart] {
  return [...parts, { session: sessionKey }];
}

/** The session key carried by a query key, or null for keys that are not per account. */
export function sessionKeyOf(queryKey: readonly unknown[]): string | null {
  const last = queryKey[queryKey.length - 1];
  if (typeof last === 'object' && last !== null && 'session' in last) {
    const v = (last as { session: unknown }).session;
    return typeof v === 'string' ? v : null;
  }
  return null;
}

export interface SessionKeyState {
  readonly key: string;
}

/**
 * "guest" with no session, else the user's login id, ":" and a generation that moves on
 * whenever the account or its token changes. The token itself never enters a key (keys
 * reach dev tools and logs). Watchers are notified only when the text changes, so a
 * profile refresh that keeps the user and token reloads nothing.
 */
export function createSessionKeyStore(auth: StoreApi<AuthState>): StoreApi<SessionKeyState> {
  let generation = 0;
  let identity: { loginId: number; token: string } | null = null;
  const keyFor = (state: AuthState): string => {
    const s = state.session;
    if (!s) {
      identity = null;
      return guestSessionKey;
    }
    if (!identity || identity.loginId !== s.user.login_id || identity.token !== s.token) {
      identity = { loginId: s.user.login_id, token: s.token };
      generation += 1;
    }
    return `${s.user.login_id}:${generation}`;
  };
  const store = createStore<SessionKeyState>(() => ({ key: keyFor(auth.getState()) }));
  auth.subscribe((state) => {
    const key = keyFor(state);
    if (key !== store.getState().key) store.setState({ key }, true);
  });
  return store;
}
