export type GeneratorOptions = {
  length: number;
  numbers: boolean;
  specialSymbols: boolean;
};

export const MIN_LENGTH = 12;
export const MAX_LENGTH = 48;

export const defaultOptions: Readonly<GeneratorOptions> = Object.freeze({
  length: 16,
  numbers: true,
  specialSymbols: true,
});

/** A copy of `record` with `field` set to `value`; the other fields keep their order. */
export function handleObject<T extends object, K extends keyof T>(
  record: T,
  field: K,
  value: T[K],
): T {
  return { ...record, [field]: value };
}
