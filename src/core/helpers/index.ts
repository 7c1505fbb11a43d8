export { compareVersions } from './compareVersions';
export { isPlainRecord, isRecord } from './records';
