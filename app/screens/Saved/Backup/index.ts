export { BackupSheet } from './BackupSheet';
export type { BackupStart } from './BackupSheet';
