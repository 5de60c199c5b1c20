import { checkSave } from './checkSave';

describe('checkSave', () => {
  it.each([
    // password, name, password ok, name ok, stored password, stored name
    ['abcdef', 'abc', true, true, 'abcdef', 'abc'],
    ['abcde', 'abc', false, true, undefined, undefined],
    ['abcdef', 'ab', true, false, undefined, undefined],
    ['abcde', 'ab', false, false, undefined, undefined],
    ['abcdef', '', true, false, undefined, undefined],
    ['  abcd  ', 'abc', true, true, 'abcd', 'abc'],
    ['abcdef', '   ', true, true, 'abcdef', ''],
    ['🔑🔑🔑', 'abc', true, true, '🔑🔑🔑', 'abc'], // six UTF-16 units
    ['🔑🔑', 'abc', false, true, undefined, undefined],
  ])('%p / %p', (password, name, passwordOk, nameOk, storedPassword, storedName) => {
    const check = checkSave(password, name);
    expect([check.passwordOk, check.nameOk]).toEqual([passwordOk, nameOk]);
    expect(check.record).toEqual(
      storedPassword === undefined
        ? undefined
        : { password: storedPassword, name: storedName, icon: 'Password' },
    );
  });

  it('keeps the optional fields trimmed, and leaves out those holding nothing but white space', () => {
    const check = checkSave('abcdef', 'abc', {
      icon: 'GitHub',
      username: '  ana@example.com ',
      website: '   ',
      notes: '\n first line\n second line \n',
    });
    expect(check.record).toEqual({
      password: 'abcdef',
      name: 'abc',
      icon: 'GitHub',
      username: 'ana@example.com',
      notes: 'first line\n second line',
    });
  });

  it.each<[string, string, string[], Record<string, unknown>]>([
    ['one website', 'github.com', [], { website: 'github.com' }],
    [
      'each in its order',
      'https://github.com/login',
      ['gist.github.com', 'api.github.com'],
      { website: 'https://github.com/login', moreWebsites: ['gist.github.com', 'api.github.com'] },
    ],
    [
      'the first given as the main one, empty fields dropped',
      '  ',
      ['', ' gist.github.com ', '', 'api.github.com'],
      { website: 'gist.github.com', moreWebsites: ['api.github.com'] },
    ],
    [
      'a repeat once',
      'github.com',
      ['gist.github.com', ' github.com', 'gist.github.com'],
      { website: 'github.com', moreWebsites: ['gist.github.com'] },
    ],
    ['none', '', ['', ' '], {}],
  ])('keeps %s', (_, website, moreWebsites, kept) => {
    const check = checkSave('abcdef', 'abc', { icon: 'GitHub', website, moreWebsites });
    expect(check.record).toStrictEqual({
      password: 'abcdef',
      name: 'abc',
      icon: 'GitHub',
      ...kept,
    });
  });
});

describe('checkSave with a one-time code', () => {
  it.each([
    // name, code, name ok, problem, stored
    [
      'abc',
      'JBSWY3DPEHPK3PXP',
      true,
      undefined,
      /^otpauth:\/\/totp\/abc\?secret=JBSWY3DPEHPK3PXP&/,
    ],
    ['ab', 'no secret', false, 'notASecret', undefined],
    ['abc', 'otpauth://hotp/x?secret=JBSWY3DPEHPK3PXP', true, 'notTimeBased', undefined],
  ])('%p with %p', (name, oneTimeCode, nameOk, problem, stored) => {
    const check = checkSave('abcdef', name, { icon: 'Password', oneTimeCode });
    // Every line that applies shows at once.
    expect([check.nameOk, check.oneTimeCodeProblem]).toEqual([nameOk, problem]);
    expect(check.record?.oneTimeCode).toEqual(stored && expect.stringMatching(stored));
  });
});
