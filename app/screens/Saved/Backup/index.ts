export { BackupSheet } from './BackupSheet';
