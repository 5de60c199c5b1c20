export { characterClasses } from './characters';
export type { CharacterClass } from './characters';
export { generatePassword, getPool } from './generator';
export { defaultOptions, handleObject, MAX_LENGTH, MIN_LENGTH } from './options';
export type { GeneratorOptions } from './options';
export { createRandomIntSource, getRandomInt, MAX_RANDOM_RANGE } from './random';
export type { FillRandomBytes, RandomIntSource } from './random';
export {
  colors,
  getMeterWidth,
  getStrength,
  getStrengthColor,
  getStrengthHint,
  getStrengthLabel,
  SECURE_LENGTH,
  strengthHints,
  strengthLabels,
} from './strength';
export type { StrengthScore } from './strength';
export {
  defaultIconKey,
  getPlaceholder,
  iconKeys,
  iconName,
  isIconKey,
  placeholders,
} from './catalogue';
export type { IconKey } from './catalogue';
