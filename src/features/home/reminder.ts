import type { AuthState } from '../../core/state/authController';

export interface ReminderStorage {
  wasDefaultPasswordWarnedToday(loginId: number): Promise<boolean>;
  markDefaultPasswordWarned(loginId: number): Promise<void>;
}

export interface ReminderDeps {
  authState: () => AuthState;
  storage: ReminderStorage;
  /** Whether the shell is still open. */
  stillOpen: () => boolean;
  /** The login id already checked in this shell's life (0 = none); read and written here. */
  remembered: { current: number };
  /** Shows the reminder and answers true for "تغییر رمز عبور". */
  ask: () => Promise<boolean>;
  openChangePassword: () => void;
}

/**
 * Reminds a user whose password is still the school's default, at most once per login id and
 * day. The stamp is stored before the dialog shows, so a dialog closed by force still counts.
 */
export async function checkDefaultPasswordWarning(deps: ReminderDeps): Promise<void> {
  const session = deps.authState().session;
  if (!deps.stillOpen() || !session || !session.password.recommend_change) return;
  const loginId = session.user.login_id;
  if (loginId === 0 || loginId === deps.remembered.current) return;
  deps.remembered.current = loginId;
  let warned: boolean;
  try {
    warned = await deps.storage.wasDefaultPasswordWarnedToday(loginId);
  } catch {
    return;
  }
  if (!deps.stillOpen() || warned) return;
  try {
    await deps.storage.markDefaultPasswordWarned(loginId);
  } catch {
    // The reminder matters more than its stamp: show it even when the store refuses.
  }
  if (!deps.stillOpen()) return;
  const change = await deps.ask();
  if (change && deps.stillOpen()) deps.openChangePassword();
}
