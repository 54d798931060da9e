import { asJsonMap, asJsonString, parseJsonBool, parseJsonInt } from '../../core/utils/json';

export const DEFAULT_UPDATE_TITLE = 'نسخه جدید منتشر شد';
export const DEFAULT_UPDATE_MESSAGE =
  'نسخه جدیدی از برنامه منتشر شده است. لطفا برنامه را بروزرسانی کنید.';

/** The portal's answer to the update question; the server alone decides. */
export interface AppUpdateInfo {
  readonly has_update: boolean;
  readonly force_update: boolean;
  readonly update_url: string;
  readonly title: string;
  readonly message: string;
}

export function parseAppUpdateInfo(data: unknown): AppUpdateInfo {
  const m = asJsonMap(data);
  // Read for tolerance only; the client compares no versions itself.
  parseJsonInt(m.version_code);
  parseJsonInt(m.current_version_code);
  asJsonString(m.version_name);
  return {
    has_update: parseJsonBool(m.has_update),
    force_update: parseJsonBool(m.force_update),
    update_url: asJsonString(m.update_url),
    title: asJsonString(m.title, DEFAULT_UPDATE_TITLE),
    message: asJsonString(m.message, DEFAULT_UPDATE_MESSAGE),
  };
}

export interface UpdateCheckState {
  /** Only set while the last successful check reported an update. */
  readonly info: AppUpdateInfo | null;
  /** The user has put off the optional prompt for the update on record. */
  readonly dismissed: boolean;
}

export const initialUpdateCheckState: UpdateCheckState = { info: null, dismissed: false };

export function shouldOfferOptionalUpdate(state: UpdateCheckState): boolean {
  return (
    !state.dismissed && state.info !== null && state.info.has_update && !state.info.force_update
  );
}

export function isMandatoryUpdate(state: UpdateCheckState): boolean {
  return state.info !== null && state.info.force_update;
}

/** The state after a successful check: a put-off offer stays put off while still reported. */
export function nextUpdateState(prev: UpdateCheckState, info: AppUpdateInfo): UpdateCheckState {
  if (!info.has_update) return initialUpdateCheckState;
  return { info, dismissed: prev.dismissed };
}

/**
 * Dismissal applies only to an update on record that is not mandatory: a check that found
 * nothing must not hide a later update, and a mandatory one cannot be put off.
 */
export function dismissedState(prev: UpdateCheckState): UpdateCheckState {
  if (prev.info === null || prev.info.force_update) return prev;
  return { info: prev.info, dismissed: true };
}
