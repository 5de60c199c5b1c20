// Loaded by the KeePass import alone: kdbxweb, its XML parser and Argon2 stay out of the app's start.
export { readKdfCost, readKeePass, MAX_KEEPASS_BYTES, MAX_KEY_FILE_BYTES } from './readKeePass';
export type { KdfCost, KeePassKeys, KeePassProblem, KeePassRead } from './readKeePass';
export { openingSeconds, SLOW_OPENING_SECONDS } from './openingTime';
export { keePassProblemTexts, skippedEntriesText, slowOpeningText } from './keePassTexts';
export type { ProgressSink } from './engine';
