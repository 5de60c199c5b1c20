/** What `scrypt.ts` and `scrypt.web.ts` both export; each is checked against it. */
export type ScryptApi = {
  /**
   * RFC 7914's scrypt of `password` and `salt`: a key of `dkLen` bytes. Runs without
   * holding up the screen; rejects where the platform can't run it.
   */
  scrypt: (
    password: Uint8Array,
    salt: Uint8Array,
    cost: { N: number; r: number; p: number; dkLen: number },
  ) => Promise<Uint8Array>;
};
