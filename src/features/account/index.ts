export { AccountScreen } from './AccountScreen';
export { openAccountsSheet, AccountTile } from './AccountsSheet';
export { openAddAccountSheet } from './AddAccountSheet';
export { AccountActionTile } from './AccountActionTile';
export {
  parseProfileData,
  parseProfileMenuItem,
  type ProfileData,
  type ProfileMenuItem,
} from './records';
export { SettingsRepository } from './repository';
export { PROFILE_KEY, invalidateProfile, useProfile, settingsRepositoryFor } from './queries';
export { studentLineFor } from './accountText';
