import { decodeBase64, encodeBase64 } from './base64';

describe('base64', () => {
  it('matches the standard encoding for every tail length and byte value', () => {
    for (let length = 0; length <= 70; length += 1) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + length) & 255);
      const expected = Buffer.from(bytes).toString('base64');
      expect(encodeBase64(bytes)).toBe(expected);
      expect(decodeBase64(expected)).toEqual(bytes);
    }
    const everyByte = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(decodeBase64(encodeBase64(everyByte))).toEqual(everyByte);
  });

  it.each(['abc', 'ab=c', 'a===', 'ab!d', 'abcé', '====', 'ab\ncd=='])('rejects %p', (text) => {
    expect(decodeBase64(text)).toBeUndefined();
  });
});
