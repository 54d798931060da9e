export { UpdateGate } from './UpdateGate';
export { updateChecker } from './updateCheckProvider';
export { readPackageInfo } from './packageInfo';
