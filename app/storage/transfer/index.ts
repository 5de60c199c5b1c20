// Kept out of the storage index: the CSV parser loads with the screen that moves files.
export { MAX_CSV_LENGTH, MAX_CSV_ROWS, readPasswordCsv, readRows, readTable } from './csvImport';
export type { CsvImport, CsvProblem, CsvRead, CsvSkipped, NotLoginCounts } from './csvImport';
export { CHOSEN_FIELDS, chosenLayout } from './columnChoice';
export type { ChosenField, ColumnChoice } from './columnChoice';
export { openCsv, PREVIEW_ROWS } from './openCsv';
export type { CsvOpened, CsvPreview } from './openCsv';
export { exportFileName, writePasswordCsv } from './csvExport';
export { csvProblemTexts, importedText, notLoginsLine, skippedLine } from './importTexts';
