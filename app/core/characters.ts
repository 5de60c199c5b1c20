// Look-alike characters are left out: l from the lower case, I and O from the
// upper case, 0 from the digits.
// The semicolon stands twice in the symbols on purpose: both are pool
// positions of their own, so it is drawn twice as often as the others.
export const characterClasses = Object.freeze({
  lowercase: 'abcdefghijkmnopqrstuvwxyz',
  uppercase: 'ABCDEFGHJKLMNPQRSTUVWXYZ',
  numbers: '123456789',
  specialSymbols: "!;#$%&'()*+,-./:;<=>?@[]^_{|}~",
});

export type CharacterClass = keyof typeof characterClasses;
