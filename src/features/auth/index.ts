export { LoginScreen, LoginBrandHeader, StoredAccountsList } from './LoginScreen';
export { MobileLoginScreen, MobileAccountTile } from './MobileLoginScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { ForcedPasswordChangeScreen } from './ForcedPasswordChangeScreen';
export {
  ChangePasswordForm,
  ChangePasswordSheet,
  showChangePasswordSheet,
} from './ChangePasswordForm';
export {
  normalizePasswordDigits,
  passwordBlockList,
  usesStrictPasswordPolicy,
  validateNewPassword,
} from './passwordPolicy';
export { validateLoginPassword, validateUserName } from './validators';
export {
  mobileAccountDetailLine,
  mobileAccountDisplayName,
  mobileAccountTitle,
} from './mobileAccountText';
