// Kept out of the storage index: the CSV parser loads with the screen that moves files.
export { MAX_CSV_LENGTH, MAX_CSV_ROWS, readPasswordCsv } from './csvImport';
export type { CsvImport, CsvProblem, CsvSkipped } from './csvImport';
export { exportFileName, writePasswordCsv } from './csvExport';
export { csvProblemTexts, importedText, skippedLine } from './importTexts';
