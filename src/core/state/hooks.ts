import { useStore } from 'zustand';

import type { ApiClient } from '../network/ApiClient';
import type { AuthController, AuthState } from './authController';
import { useContainer } from './ContainerContext';
import { sessionQueryKey, type SessionKeyPart } from './queryKeys';
import { isSchoolType2, type AuthSession } from './sessionRecords';

export const useApiClient = (): ApiClient => useContainer().apiClient;

/** The session controller (its operations); read its state with `useAuthState`. */
export const useSessionController = (): AuthController => useContainer().authController;

const whole = (s: AuthState) => s;

/** The session state, or the part of it chosen by `selector` (rerenders only when it changes). */
export function useAuthState(): AuthState;
export function useAuthState<T>(selector: (s: AuthState) => T): T;
export function useAuthState<T>(selector?: (s: AuthState) => T): T | AuthState {
  return useStore(
    useContainer().authController.store,
    (selector ?? whole) as (s: AuthState) => T | AuthState,
  );
}

/** The current session, or null. */
export function useCurrentSession(): AuthSession | null {
  return useAuthState((s) => s.session);
}

/** Whether the signed-in school is of type 2 (false when signed out); grade screens read it. */
export function useIsSchoolType2(): boolean {
  return useAuthState((s) => isSchoolType2(s.session));
}

/** "guest", or the signed-in account's login id and session generation. */
export function useSessionKey(): string {
  return useStore(useContainer().sessionKey, (s) => s.key);
}

/**
 * A query key of account-specific data: reloads whenever the account or its token changes.
 * Use it for every query that loads such data.
 */
export function useSessionQueryKey<const P extends readonly unknown[]>(
  ...parts: P
): [...P, SessionKeyPart] {
  return sessionQueryKey(useSessionKey(), ...parts);
}
