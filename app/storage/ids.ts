import { getRandomInt } from '../core';

const ID_DIGITS = 10;

/** Ten random lowercase hexadecimal digits. Nothing ensures ids are unique. */
export function getId(): string {
  let id = '';
  for (let i = 0; i < ID_DIGITS; i += 1) id += getRandomInt(0, 15).toString(16);
  return id;
}
