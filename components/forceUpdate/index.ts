export { compareVersions } from './compareVersions';
export { checkForceUpdate, type ForceUpdateCheck } from './checkForceUpdate';
export { useForceUpdate, getInstalledVersion, type ForceUpdateState } from './useForceUpdate';
export { ForceUpdateScreen, getPlayStoreUrl, openStorePage } from './ForceUpdateScreen';
