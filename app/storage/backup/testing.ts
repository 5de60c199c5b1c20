/**
 * RFC 7914's scrypt test vectors (section 12), for the web's path in Jest and the phones' in the
 * bundle check. Its fourth, N = 2^20 (1 GiB of memory), is left out: too costly to run often,
 * and beyond what the app lets a file ask for.
 */
export const rfc7914Vectors = [
  {
    passphrase: '',
    salt: '',
    N: 16,
    r: 1,
    p: 1,
    key:
      '77d6576238657b203b19ca42c18a0497f16b4844e3074ae8dfdffa3fede21442' +
      'fcd0069ded0948f8326a753a0fc81f17e8d3e0fb2e0d3628cf35e20c38d18906',
  },
  {
    passphrase: 'password',
    salt: 'NaCl',
    N: 1024,
    r: 8,
    p: 16,
    key:
      'fdbabe1c9d3472007856e7190d01e9fe7c6ad7cbc8237830e77376634b373162' +
      '2eaf30d92e22a3886ff109279d9830dac727afb94a83ee6d8360cbdfa2cc0640',
  },
  {
    passphrase: 'pleaseletmein',
    salt: 'SodiumChloride',
    N: 16384,
    r: 8,
    p: 1,
    key:
      '7023bdcb3afd7348461c06cd81fd38ebfda8fbba904f8e3ea9b543f6545da1f2' +
      'd5432955613f0fcf62d49705242a9af9e61e85dc0d651e40dfcf017b45575887',
  },
];
