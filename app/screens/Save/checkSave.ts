export const MIN_PASSWORD_LENGTH = 6;
export const MIN_NAME_LENGTH = 3;

export type SaveCheck = {
  passwordOk: boolean;
  nameOk: boolean;
  /** The texts to store, trimmed, when both checks pass. */
  record?: { password: string; name: string };
};

/**
 * Checks the texts as they stand in the fields (UTF-16 units, white space
 * included); only what is stored loses its leading and trailing white space.
 */
export function checkSave(password: string, name: string): SaveCheck {
  const passwordOk = password.length >= MIN_PASSWORD_LENGTH;
  const nameOk = name.length >= MIN_NAME_LENGTH;
  if (!passwordOk || !nameOk) return { passwordOk, nameOk };
  return { passwordOk, nameOk, record: { password: password.trim(), name: name.trim() } };
}
