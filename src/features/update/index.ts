export { UpdateGate } from './UpdateGate';
export { UpdatePromptCard } from './UpdatePromptCard';
export {
  parseAppUpdateInfo,
  shouldOfferOptionalUpdate,
  isMandatoryUpdate,
  type AppUpdateInfo,
  type UpdateCheckState,
} from './records';
export { createUpdateChecker, type UpdateChecker } from './updateChecker';
export { updateChecker, useUpdateChecker, useUpdateCheckState } from './updateCheckProvider';
export { openUpdateUrl, launchOutside, hasScheme, NO_BROWSER } from './openUpdateUrl';
export { readPackageInfo, versionCodeOf, type PackageInfo } from './packageInfo';
