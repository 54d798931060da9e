export { UpdateGate } from './UpdateGate';
export { updateChecker } from './updateCheckProvider';
export { hasScheme, launchOutside, NO_BROWSER } from './openUpdateUrl';
export { readPackageInfo } from './packageInfo';
