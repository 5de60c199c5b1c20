export { OneTimeCodeField, oneTimeCodeLabel, oneTimeCodeProblemTexts } from './OneTimeCodeField';
export type { OneTimeCodeFieldHandle } from './OneTimeCodeField';
