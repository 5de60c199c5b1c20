import {
  defaultIconKey,
  getPlaceholder,
  iconKeys,
  iconName,
  isIconKey,
  placeholders,
} from './index';

describe('icon catalogue', () => {
  it('holds 50 distinct keys in picker order', () => {
    expect(iconKeys).toHaveLength(50);
    expect([iconKeys[0], iconKeys[6], iconKeys[22], iconKeys[49]]).toEqual([
      'Password',
      'ATM',
      'X',
      'Wikipedia',
    ]);
    // Android asset names ignore case, so keys must differ ignoring case too.
    expect(new Set(iconKeys.map((key) => key.toLowerCase())).size).toBe(50);
    expect(defaultIconKey).toBe('Password');
  });

  it.each([
    ['AdobeCreativeCloud', 'Adobe Creative Cloud'],
    ['GAG9', '9GAG'],
    ['GitHub', 'GitHub'],
    ['iCloud', 'iCloud'],
    ['not a key', 'not a key'],
  ])('names %s in words as %p', (key, name) => {
    expect(iconName(key)).toBe(name);
  });

  it.each([
    ['GAG9', true],
    ['iCloud', true],
    ['icloud', false],
    ['Myspace', false],
    ['', false],
  ])('knows %p as a key: %p', (key, known) => {
    expect(isIconKey(key)).toBe(known);
  });
});

describe('getPlaceholder', () => {
  it('suggests each of the 46 names, always followed by " Password"', () => {
    expect(placeholders).toHaveLength(46);
    expect([placeholders[0], placeholders[45]]).toEqual(['Office WiFi', 'Wikipedia']);
    const seen = new Set<string>();
    for (let i = 0; i < 4000; i += 1) {
      const suggestion = getPlaceholder();
      expect(suggestion.endsWith(' Password')).toBe(true);
      seen.add(suggestion.slice(0, -' Password'.length));
    }
    expect([...seen].sort()).toEqual([...placeholders].sort());
  });
});
