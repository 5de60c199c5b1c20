import { memoryBackend } from './backends/memoryBackend';
import { oneAtATime } from './guards/oneAtATime';
import { memoryKeyStore } from './keyStores/memoryKeyStore';
import { RecordGoneError, writeFailureText } from './failures';
import { createLocalStore } from './localStore';
import { openTestStore, quotaExceeded, record, refuseWrites, seedList } from './testing';
import type { ListGuard, SavedPassword } from './types';

const defaultsText = '{"length":16,"numbers":true,"specialSymbols":true}';

/** Every text the store can read back from any key of the backend. */
function readableTexts(store: ReturnType<typeof openTestStore>['store'], keys: string[]) {
  return keys.map((key) => store.readText(key)).filter((text) => text !== undefined);
}

describe('options', () => {
  it('is absent on a fresh install and round-trips in its compact stored form', async () => {
    const { store } = openTestStore();
    expect(store.loadOptions()).toBeUndefined();
    store.saveOptions({ specialSymbols: true, numbers: true, length: 16 } as never);
    expect(store.readText('options')).toBe(defaultsText);
    expect(defaultsText).toHaveLength(50);
    expect(store.loadOptions()).toEqual({ length: 16, numbers: true, specialSymbols: true });
    store.saveOptions({ length: 48, numbers: false, specialSymbols: true });
    expect(store.loadOptions()).toEqual({ length: 48, numbers: false, specialSymbols: true });
  });

  it('reads any valid JSON form of a record, extra members ignored', async () => {
    const { store } = openTestStore({
      options: ' { "numbers" : false, "length": 12, "specialSymbols": false, "theme": 1 } ',
    });
    expect(store.loadOptions()).toEqual({ length: 12, numbers: false, specialSymbols: false });
  });

  it.each([
    { length: 11, numbers: true, specialSymbols: true },
    { length: 49, numbers: true, specialSymbols: true },
    { length: 16.5, numbers: true, specialSymbols: true },
    { length: 16, numbers: 'yes', specialSymbols: true },
  ])('refuses to save %p', async (options) => {
    const { store } = openTestStore();
    expect(() => store.saveOptions(options as never)).toThrow(RangeError);
    expect(store.loadOptions()).toBeUndefined();
  });
});

describe('passwords', () => {
  it('puts each save in front and removes by id, down to an empty array', async () => {
    const { store } = openTestStore();
    expect(store.loadPasswords()).toEqual([]);
    await store.prependPassword(record('aaaaaaaaaa'));
    expect(store.readText('passwords')).toBe(
      '[{"id":"aaaaaaaaaa","password":"pw-aaaaaaaaaa","name":"name aaaaaaaaaa","icon":"Password"}]',
    );
    await store.prependPassword(record('bbbbbbbbbb'));
    const list = store.loadPasswords();
    expect(list.map((r) => r.id)).toEqual(['bbbbbbbbbb', 'aaaaaaaaaa']);

    const afterFirst = await store.removePassword(list, 'bbbbbbbbbb');
    expect(afterFirst).toEqual([record('aaaaaaaaaa')]);
    expect(await store.removePassword(afterFirst, 'aaaaaaaaaa')).toEqual([]);
    expect(store.readText('passwords')).toBe('[]');
    expect(store.loadPasswords()).toEqual([]);
  });

  it('removes only the first, newer, of two records with the same id', async () => {
    const { store } = openTestStore();
    await store.prependPassword(record('cccccccccc', 'older'));
    await store.prependPassword(record('cccccccccc', 'newer'));
    const remaining = await store.removePassword(store.loadPasswords(), 'cccccccccc');
    expect(remaining.map((r) => r.password)).toEqual(['older']);
  });

  it('compacts the backend after a delete, so the removed ciphertext does not linger', async () => {
    const { store, backend } = openTestStore();
    await store.prependPassword(record('aaaaaaaaaa'));
    backend.compact = jest.fn();
    await store.removePassword(store.loadPasswords(), 'aaaaaaaaaa');
    expect(backend.compact).toHaveBeenCalledTimes(1);
    // A save leaves no record's bytes behind: nothing to compact.
    await store.prependPassword(record('bbbbbbbbbb'));
    expect(backend.compact).toHaveBeenCalledTimes(1);
  });

  it('restores a backup in one write, in front, and writes nothing when all is there', async () => {
    const { store, backend } = openTestStore();
    await store.prependPassword(record('aaaaaaaaaa'));
    const restored = [record('bbbbbbbbbb'), record('aaaaaaaaaa'), record('cccccccccc')];
    expect(await store.restorePasswords(restored)).toMatchObject({ added: 2, alreadyThere: 1 });
    expect(store.loadPasswords().map((r) => r.id)).toEqual([
      'bbbbbbbbbb',
      'cccccccccc',
      'aaaaaaaaaa',
    ]);
    const before = backend.get('passwords');
    expect(await store.restorePasswords(restored)).toMatchObject({ added: 0, alreadyThere: 3 });
    expect(backend.get('passwords')).toBe(before);
  });

  it('imports in one write, in front in the file order, with new ids, each record once', async () => {
    const { store, backend } = openTestStore();
    await store.prependPassword(record('aaaaaaaaaa', 'one', 'Mail', { username: '' }));
    const set = jest.spyOn(backend, 'set');
    const result = await store.importPasswords([
      { password: 'one', name: 'Mail', icon: 'Password', username: 'me' },
      { password: 'two', name: 'Bank', icon: 'Password' },
      { password: 'one', name: 'Mail', icon: 'Gmail', website: 'https://mail.google.com' },
      { password: 'two', name: 'Bank', icon: 'Password', notes: 'a repeat' },
    ]);
    expect(result).toMatchObject({ added: 2, alreadyThere: 1, repeated: 1 });
    const list = store.loadPasswords();
    expect(result.list).toEqual(list);
    expect(list.map(({ password, username, notes }) => [password, username, notes])).toEqual([
      ['one', 'me', undefined],
      ['two', undefined, undefined],
      ['one', undefined, undefined],
    ]);
    expect(new Set(list.map((r) => r.id)).size).toBe(3);
    expect(list.every((r) => /^[0-9a-f]{10}$/.test(r.id))).toBe(true);
    expect(set.mock.calls.filter(([key]) => key === 'passwords')).toHaveLength(1);

    set.mockClear();
    await store.importPasswords([{ password: 'two', name: 'Bank', icon: 'Visa' }]);
    const tooLong = { password: 'three', name: 'Long', icon: 'Password', notes: 'n'.repeat(4001) };
    await expect(store.importPasswords([tooLong])).rejects.toThrow(TypeError);
    expect(set.mock.calls.filter(([key]) => key === 'passwords')).toHaveLength(0);
  });

  it('writes nothing for an id found nowhere and returns the same list', async () => {
    const { store, backend } = openTestStore();
    await store.prependPassword(record('aaaaaaaaaa'));
    const list = store.loadPasswords();
    const before = new Map(backend.entries);
    expect(await store.removePassword(list, 'ffffffffff')).toBe(list);
    expect(backend.entries).toEqual(before);
  });

  it('keeps a record that another tab saved after this list was loaded', async () => {
    const { store, backend, keyStore } = openTestStore();
    await store.prependPassword(record('aaaaaaaaaa'));
    await store.prependPassword(record('bbbbbbbbbb'));
    const heldByThisTab = store.loadPasswords();
    await openTestStore({}, keyStore, backend).store.prependPassword(record('eeeeeeeeee'));

    const after = await store.removePassword(heldByThisTab, 'aaaaaaaaaa');
    expect(after.map((r) => r.id)).toEqual(['eeeeeeeeee', 'bbbbbbbbbb']);
    expect(store.loadPasswords()).toEqual(after);
    // Gone already in the other tab: nothing to write, the list as stored comes back.
    expect(await store.removePassword(heldByThisTab, 'aaaaaaaaaa')).toEqual(after);
  });

  it.each([
    ['quotation marks and backslashes', 'a"b\\c"\\', 'say "hi" \\ bye'],
    ['control characters', 'tab\there\nline\u0000nul\u001f', 'bell\u0007'],
    ['emoji and astral letters', '🔑🦄𝒜x', 'Home 🏠 WiFi'],
    ['right-to-left scripts', 'كلمة‏سر', 'סיסמה ראשית'],
    ['line and paragraph separators', 'a\u2028b\u2029c', 'é ñ ü ß 中文'],
  ])('round-trips %s unchanged', async (_, password, name) => {
    const { store, backend, keyStore } = openTestStore();
    await store.prependPassword({ id: '0123456789', password, name, icon: 'WiFi' });
    const reopened = openTestStore({}, keyStore, backend).store;
    expect(reopened.loadPasswords()).toEqual([{ id: '0123456789', password, name, icon: 'WiFi' }]);
    const stored = reopened.readText('passwords') ?? '';
    expect(JSON.parse(stored)).toEqual([{ id: '0123456789', password, name, icon: 'WiFi' }]);
    expect(stored).not.toMatch(/[\u0000-\u001f]/);
  });

  it('refuses a record with a missing or mistyped field', async () => {
    const { store } = openTestStore();
    await expect(store.prependPassword({ id: 'a', password: 1 } as never)).rejects.toThrow(
      TypeError,
    );
    expect(store.loadPasswords()).toEqual([]);
  });

  it('reports a failed write and leaves the stored list as it was', async () => {
    const { store, backend } = openTestStore();
    await store.prependPassword(record('aaaaaaaaaa'));
    backend.set = () => {
      throw new Error('QuotaExceededError');
    };
    await expect(store.prependPassword(record('bbbbbbbbbb'))).rejects.toThrow('QuotaExceededError');
    expect(store.loadPasswords()).toEqual([record('aaaaaaaaaa')]);
  });
});

describe('username, websites, notes and one-time code', () => {
  const full = record('aaaaaaaaaa', 'pw', 'Mail', {
    username: 'me@example.com',
    website: 'mail.example.com',
    notes: 'PIN 1234\nsecond line',
  });

  it('are stored after the icon, each only when it holds something', async () => {
    const { store } = openTestStore();
    await store.prependPassword({ ...record('bbbbbbbbbb'), username: '', website: '', notes: '' });
    expect(store.readText('passwords')).toBe(
      '[{"id":"bbbbbbbbbb","password":"pw-bbbbbbbbbb","name":"name bbbbbbbbbb","icon":"Password"}]',
    );
    // Given in any order, stored in one.
    const { username, website, notes, ...required } = full;
    const oneTimeCode = 'otpauth://totp/Mail:me?secret=JBSWY3DPEHPK3PXP';
    const moreWebsites = ['webmail.example.com'];
    await store.prependPassword({
      oneTimeCode,
      notes,
      moreWebsites,
      website,
      username,
      ...required,
    });
    expect(Object.keys(JSON.parse(store.readText('passwords') ?? '')[0])).toEqual([
      'id',
      'password',
      'name',
      'icon',
      'username',
      'website',
      'notes',
      'moreWebsites',
      'oneTimeCode',
    ]);
    expect(store.loadPasswords()).toStrictEqual([
      { ...full, moreWebsites, oneTimeCode },
      record('bbbbbbbbbb'),
    ]);
  });

  // Limits count UTF-16 units: each key emoji is two.
  const keys = (units: number) => '🔑'.repeat(units / 2);
  const valid = record('aaaaaaaaaa');
  it.each<[string, Record<string, unknown>, SavedPassword, boolean]>([
    ['none of them', {}, valid, false],
    ['a username at its limit', { username: keys(256) }, { ...valid, username: keys(256) }, false],
    ['a username over its limit', { username: `${keys(256)}x` }, valid, true],
    [
      'a website at its limit',
      { website: 'w'.repeat(256) },
      { ...valid, website: 'w'.repeat(256) },
      false,
    ],
    [
      'a website over its limit',
      { website: 'w'.repeat(257), notes: 'kept' },
      { ...valid, notes: 'kept' },
      true,
    ],
    [
      'notes at their limit',
      { notes: 'n'.repeat(4000) },
      { ...valid, notes: 'n'.repeat(4000) },
      false,
    ],
    ['notes over their limit', { notes: 'n'.repeat(4001) }, valid, true],
    [
      'a username that is a number',
      { username: 42, website: 'a.example' },
      { ...valid, website: 'a.example' },
      true,
    ],
    ['notes that are null', { notes: null }, valid, true],
    ['an empty website', { website: '' }, valid, false],
    ['a member it does not know', { colour: 'red' }, valid, false],
    [
      'more websites',
      { website: 'a.example', moreWebsites: ['b.example', 'c.example'] },
      { ...valid, website: 'a.example', moreWebsites: ['b.example', 'c.example'] },
      false,
    ],
    ['an empty list of more websites', { moreWebsites: [] }, valid, false],
    [
      'more websites, one of them over its limit',
      { moreWebsites: ['b.example', 'w'.repeat(257)] },
      valid,
      true,
    ],
    ['more websites than it keeps', { moreWebsites: Array(21).fill('b.example') }, valid, true],
    ['more websites that are a text', { moreWebsites: 'b.example' }, valid, true],
    [
      'a one-time code at its limit',
      { oneTimeCode: `otpauth://totp/x?secret=${'A'.repeat(512 - 24)}` },
      { ...valid, oneTimeCode: `otpauth://totp/x?secret=${'A'.repeat(512 - 24)}` },
      false,
    ],
    [
      'a one-time code over its limit',
      { oneTimeCode: `otpauth://totp/x?secret=${'A'.repeat(512 - 23)}` },
      valid,
      true,
    ],
    [
      'a one-time code that is no otpauth address',
      { oneTimeCode: 'JBSWY3DPEHPK3PXP' },
      valid,
      true,
    ],
  ])('reads a record with %s', async (_, members, loaded, damaged) => {
    const { store, backend, keyStore } = openTestStore();
    const text = JSON.stringify([{ ...valid, ...members }, record('bbbbbbbbbb')]);
    store.writeText('passwords', text);

    const reopened = openTestStore({}, keyStore, backend).store;
    expect(reopened.loadPasswords()).toStrictEqual([loaded, record('bbbbbbbbbb')]);
    // Damage is told, and the list as found is kept aside before anything replaces it.
    expect(reopened.listTrouble()).toBe(damaged ? 'unreadable' : undefined);
    await reopened.prependPassword(record('cccccccccc'));
    expect(readableTexts(reopened, backend.keys()).includes(text)).toBe(damaged);
  });

  it.each<[string, (store: ReturnType<typeof openTestStore>['store']) => Promise<unknown>]>([
    [
      'a save',
      (store) => store.prependPassword({ ...valid, id: 'bbbbbbbbbb', notes: 'n'.repeat(4001) }),
    ],
    ['an edit', (store) => store.updatePassword({ ...valid, username: 7 as never })],
    [
      'an undo',
      (store) =>
        store.reinsertPassword({ ...valid, id: 'bbbbbbbbbb', website: 'w'.repeat(257) }, 0),
    ],
  ])('refuses %s of a record that would not read back as it is', async (_, write) => {
    const { store, backend } = openTestStore();
    await store.prependPassword(valid);
    const before = new Map(backend.entries);
    await expect(write(store)).rejects.toThrow(TypeError);
    expect(backend.entries).toEqual(before);
  });
});

describe('editing a record', () => {
  it('replaces the first record with its id where it stands, in one write, and keeps it', async () => {
    const { store, backend, keyStore } = openTestStore();
    await store.prependPassword(record('cccccccccc', 'older copy'));
    await store.prependPassword(record('cccccccccc', 'newer copy'));
    await store.prependPassword(record('aaaaaaaaaa'));
    const set = jest.spyOn(backend, 'set');
    backend.compact = jest.fn();

    const edited = record('cccccccccc', 'changed', 'Bank', { username: 'me', notes: 'card' });
    const list = await store.updatePassword(edited);

    const expected = [record('aaaaaaaaaa'), edited, record('cccccccccc', 'older copy')];
    expect(list).toStrictEqual(expected);
    expect(set.mock.calls.filter(([key]) => key === 'passwords')).toHaveLength(1);
    // The old password's ciphertext goes too.
    expect(backend.compact).toHaveBeenCalledTimes(1);
    expect(store.loadPasswords()).toStrictEqual(expected);
    expect(openTestStore({}, keyStore, backend).store.loadPasswords()).toStrictEqual(expected);
  });

  it('writes nothing for a record deleted meanwhile in another tab, and says so', async () => {
    const { store, backend, keyStore } = openTestStore();
    await store.prependPassword(record('aaaaaaaaaa'));
    await store.prependPassword(record('bbbbbbbbbb'));
    const otherTab = openTestStore({}, keyStore, backend).store;
    await otherTab.removePassword(otherTab.loadPasswords(), 'aaaaaaaaaa');
    const before = new Map(backend.entries);

    const edit = store.updatePassword(record('aaaaaaaaaa', 'changed'));
    await expect(edit).rejects.toThrow(RecordGoneError);
    expect(backend.entries).toEqual(before);
    expect(writeFailureText('save', await edit.catch((error) => error))).toBe(
      "Couldn't save: the password is no longer in the list.",
    );
    expect(store.loadPasswords()).toEqual([record('bbbbbbbbbb')]);
  });
});

describe('undoing a delete', () => {
  async function listOfThree() {
    const parts = openTestStore();
    for (const id of ['cccccccccc', 'bbbbbbbbbb', 'aaaaaaaaaa'])
      await parts.store.prependPassword(record(id, undefined, undefined, { notes: `of ${id}` }));
    return parts;
  }
  const b = record('bbbbbbbbbb', undefined, undefined, { notes: 'of bbbbbbbbbb' });
  const ids = (list: SavedPassword[]) => list.map((r) => r.id[0]).join('');

  it.each([
    [1, 'abc'],
    [0, 'bac'],
    [7, 'acb'],
    [-1, 'bac'],
  ])('puts a record back at %p as the list stands: %s', async (at, order) => {
    const { store, backend, keyStore } = await listOfThree();
    await store.removePassword(store.loadPasswords(), b.id);
    const list = await store.reinsertPassword(b, at);
    expect(ids(list)).toBe(order);
    expect(list).toContainEqual(b);
    expect(openTestStore({}, keyStore, backend).store.loadPasswords()).toStrictEqual(list);
  });

  it('puts it back once, however often Undo is pressed and in whichever tab', async () => {
    const { store, backend, keyStore } = await listOfThree();
    await store.removePassword(store.loadPasswords(), b.id);
    const otherTab = openTestStore({}, keyStore, backend).store;
    await otherTab.reinsertPassword(b, 1);
    const before = new Map(backend.entries);

    expect(ids(await store.reinsertPassword(b, 1))).toBe('abc');
    expect(ids(await store.reinsertPassword(b, 2))).toBe('abc');
    expect(backend.entries).toEqual(before);
  });

  it('puts back a record whose id an older record shares', async () => {
    const { store } = await listOfThree();
    const newer = { ...b, notes: 'newer copy' };
    await store.prependPassword(newer);
    await store.removePassword(store.loadPasswords(), b.id);
    expect(await store.reinsertPassword(newer, 0)).toContainEqual(newer);
  });

  it('puts the later of two deleted records back where it stood before its delete', async () => {
    const { store } = await listOfThree();
    await store.prependPassword(record('dddddddddd'));
    await store.removePassword(store.loadPasswords(), 'aaaaaaaaaa');
    // b stands at 1 now, between d and c.
    await store.removePassword(store.loadPasswords(), b.id);
    expect(ids(await store.reinsertPassword(b, 1))).toBe('dbc');
  });

  it('says so when the device refuses the write', async () => {
    const { store, backend } = await listOfThree();
    await store.removePassword(store.loadPasswords(), b.id);
    refuseWrites(backend);
    const undo = store.reinsertPassword(b, 1);
    await expect(undo).rejects.toThrow(quotaExceeded().message);
    expect(writeFailureText('undo', await undo.catch((error) => error))).toBe(
      "Couldn't undo: the device's storage is full.",
    );
    expect(ids(store.loadPasswords())).toBe('ac');
  });
});

describe('list order', () => {
  it("is 'newest' until another is saved, and kept sealed like the options", async () => {
    const { store, backend, keyStore, counter } = openTestStore();
    await store.ready;
    expect(store.loadListOrder()).toBe('newest');
    const counterBefore = counter.counter;
    store.saveListOrder('name');
    expect(backend.get('listOrder')).toMatch(/^v1\./);
    expect(counter.counter).toBe(counterBefore);
    expect(openTestStore({}, keyStore, backend).store.loadListOrder()).toBe('name');
    store.saveListOrder('newest');
    expect(openTestStore({}, keyStore, backend).store.loadListOrder()).toBe('newest');
  });

  const flipped = (value: string) =>
    value.slice(0, 20) + (value[20] === 'A' ? 'B' : 'A') + value.slice(21);
  // Each plants its value and returns what the copy kept aside must hold: a damaged
  // text is copied as its text, anything unreadable is moved as it is.
  it.each<[string, (parts: ReturnType<typeof openTestStore>) => string, string]>([
    [
      'a damaged text',
      ({ store }) => {
        store.writeText('listOrder', '"alphabetical"');
        return '"alphabetical"';
      },
      'damaged',
    ],
    [
      'an unreadable value',
      ({ store, backend }) => {
        store.saveListOrder('name');
        backend.set('listOrder', flipped(backend.get('listOrder') ?? ''));
        return backend.get('listOrder') ?? '';
      },
      'quarantined',
    ],
    [
      'a plain value in a sealed store',
      ({ backend }) => {
        backend.set('listOrder', '"name"');
        return '"name"';
      },
      'planted',
    ],
  ])('reads %s as newest, keeps it aside and saves over it', async (_, plant, reason) => {
    const parts = openTestStore();
    await parts.store.prependPassword(record('aaaaaaaaaa'));
    const kept = plant(parts);

    const { store } = openTestStore({}, parts.keyStore, parts.backend);
    expect(store.loadListOrder()).toBe('newest');
    const aside = parts.backend.keys().filter((key) => key.startsWith(`listOrder.${reason}.`));
    expect(aside).toHaveLength(1);
    const copy = parts.backend.get(aside[0]);
    expect(reason === 'damaged' ? store.readText(aside[0]) : copy).toBe(kept);
    expect(store.listTrouble()).toBeUndefined();
    store.saveListOrder('name');
    expect(store.loadListOrder()).toBe('name');
  });

  it('keeps a damaged text from another tab aside before saving over it unread', async () => {
    const { store, backend, keyStore } = openTestStore();
    store.writeText('listOrder', '"alphabetical"');
    openTestStore({}, keyStore, backend).store.saveListOrder('name');
    expect(readableTexts(store, backend.keys())).toEqual(['"name"', '"alphabetical"']);
  });

  it('never takes a plain value as its own, even before the store is sealed', async () => {
    const { store, backend } = openTestStore({ listOrder: '"name"' });
    expect(store.loadListOrder()).toBe('newest');
    expect(backend.keys().filter((key) => key.startsWith('listOrder.planted.'))).toHaveLength(1);
  });

  it('reads as newest when storage fails, and a refused save throws', async () => {
    const { store, backend } = openTestStore();
    store.saveListOrder('name');
    refuseWrites(backend);
    expect(() => store.saveListOrder('newest')).toThrow(quotaExceeded().message);
    expect(store.loadListOrder()).toBe('name');
    expect(() => store.saveListOrder('oldest' as never)).toThrow(RangeError);
    backend.get = () => {
      throw new Error('storage is gone');
    };
    expect(store.loadListOrder()).toBe('newest');
  });
});

describe('getId', () => {
  it('gives ten lowercase hexadecimal digits, fresh each time', async () => {
    const { store } = openTestStore();
    const ids = Array.from({ length: 200 }, () => store.getId());
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{10}$/);
    expect(new Set(ids).size).toBe(200);
    expect(new Set(ids.join(''))).toEqual(new Set('0123456789abcdef'));
  });
});

describe('encryption at rest', () => {
  it('never lets a password, a name or the options reach the backend in the clear', async () => {
    const { store, backend } = openTestStore();
    const secrets = ['Tr0ub4dor&3xyzzy', 'Bank of Middle Earth', '"length"', 'specialSymbols'];
    store.saveOptions({ length: 20, numbers: true, specialSymbols: false });
    await store.prependPassword({
      id: '0123456789',
      password: secrets[0],
      name: secrets[1],
      icon: 'Visa',
    });
    await store.prependPassword(record('bbbbbbbbbb'));
    await store.removePassword(store.loadPasswords(), 'bbbbbbbbbb');
    store.writeText('passwords', '{broken');
    store.loadPasswords(); // makes a backup copy of the damaged text

    const raw = [...backend.entries].flat().join('\n');
    for (const secret of [...secrets, 'pw-bbbbbbbbbb', '{broken'])
      expect(raw).not.toContain(secret);
    for (const value of backend.entries.values())
      expect(value).toMatch(/^v(1|2\.\d+)\.[A-Za-z0-9+/]+=*$/);
  });

  it('seals every write with a fresh nonce', async () => {
    const { store, backend } = openTestStore();
    store.saveOptions({ length: 16, numbers: true, specialSymbols: true });
    const first = backend.get('options');
    store.saveOptions({ length: 16, numbers: true, specialSymbols: true });
    expect(backend.get('options')).not.toBe(first);
  });

  it('keeps using the key it finds and makes one only when there is none', async () => {
    const keyStore = memoryKeyStore();
    const createKey = jest.spyOn(keyStore, 'createKey');
    const { store, backend } = openTestStore({}, keyStore);
    store.saveOptions({ length: 30, numbers: true, specialSymbols: true });
    openTestStore({}, keyStore, backend);
    expect(createKey).toHaveBeenCalledTimes(1);
    expect(openTestStore({}, keyStore, backend).store.loadOptions()?.length).toBe(30);
  });
});

describe('tampering and lost keys', () => {
  async function storeWithData() {
    const parts = openTestStore();
    parts.store.saveOptions({ length: 40, numbers: true, specialSymbols: true });
    await parts.store.prependPassword(record('aaaaaaaaaa'));
    return parts;
  }

  function flipByte(value: string): string {
    const at = 20;
    return value.slice(0, at) + (value[at] === 'A' ? 'B' : 'A') + value.slice(at + 1);
  }

  it.each([
    ['a flipped byte', (passwords: string) => flipByte(passwords)],
    ['an entry swapped in from another key', (_: string, options: string) => options],
    ['a truncated value', (passwords: string) => passwords.slice(0, 30)],
    ['a value that is not base64', () => 'v1.not*base64'],
  ])('detects %s, treats the entry as absent and keeps it aside untouched', async (_, tamper) => {
    const { backend, keyStore } = await storeWithData();
    const tampered = tamper(backend.get('passwords') ?? '', backend.get('options') ?? '');
    backend.set('passwords', tampered);

    const { store } = openTestStore({}, keyStore, backend);
    expect(store.loadPasswords()).toEqual([]);
    const aside = backend.keys().filter((key) => key.startsWith('passwords.quarantined.'));
    expect(aside.map((key) => backend.get(key))).toEqual([tampered]);
    // An empty list in its place: none at all would be a deletion.
    expect(store.readText('passwords')).toBe('[]');
    // The app carries on: a new save works and the quarantined copy stays.
    await store.prependPassword(record('bbbbbbbbbb'));
    expect(store.loadPasswords()).toEqual([record('bbbbbbbbbb')]);
    expect(backend.get(aside[0])).toBe(tampered);
  });

  it('starts afresh when the key has vanished, keeping the old entries aside and saying so on every open', async () => {
    const { store: old, backend } = await storeWithData();
    old.writeText('passwords.damaged.0000000000001', '[{"id":1}]');
    const oldValues = backend.keys().map((key) => backend.get(key));
    expect(old.keyLost()).toBe(false);

    const { store, keyStore } = openTestStore({}, memoryKeyStore(), backend);
    expect(keyStore.key).toBeDefined();
    expect(store.keyLost()).toBe(true);
    expect(store.loadOptions()).toBeUndefined();
    store.saveOptions({ length: 12, numbers: false, specialSymbols: false });
    await store.prependPassword(record('bbbbbbbbbb'));

    const keptAside = backend.keys().filter((key) => key.includes('.keyLost.'));
    expect(keptAside.map((key) => backend.get(key)).sort()).toEqual([...oldValues].sort());
    expect(backend.keys().some((key) => key.includes('.quarantined.'))).toBe(false);
    expect(store.loadPasswords()).toEqual([record('bbbbbbbbbb')]);

    const restarted = openTestStore({}, keyStore, backend).store;
    expect(restarted.keyLost()).toBe(true);
    expect(restarted.loadOptions()?.length).toBe(12);
  });

  it('makes no key and moves nothing when the old entries cannot be set aside', async () => {
    const { backend } = await storeWithData();
    const before = new Map(backend.entries);
    refuseWrites(backend);
    const keyStore = memoryKeyStore();
    expect(() => openTestStore({}, keyStore, backend)).toThrow(/quota/);
    expect(keyStore.key).toBeUndefined();
    expect(backend.entries).toEqual(before);
  });

  it('reports no lost key on a fresh install or over plain entries of an earlier install', async () => {
    expect(openTestStore().store.keyLost()).toBe(false);
    expect(openTestStore({ options: defaultsText }).store.keyLost()).toBe(false);
  });

  it('refuses to overwrite an unreadable entry it could not move aside', async () => {
    const { backend, keyStore } = await storeWithData();
    backend.set('passwords', flipByte(backend.get('passwords') ?? ''));
    const damaged = backend.get('passwords');
    const { store } = openTestStore({}, keyStore, backend);
    const realSet = backend.set;
    backend.set = (key, value) => {
      if (key.includes('.quarantined.')) throw new Error('QuotaExceededError');
      realSet(key, value);
    };
    await expect(store.prependPassword(record('bbbbbbbbbb'))).rejects.toThrow(/left as it is/);
    expect(backend.get('passwords')).toBe(damaged);
  });

  it('leaves values it did not write alone under any other key', async () => {
    const { store, backend } = openTestStore({ 'dataKey.wrapped': 'w1.AAAA', other: '{"x":1}' });
    expect(store.readText('dataKey.wrapped')).toBeUndefined();
    expect(() => store.writeText('other', 'mine')).toThrow(/left as it is/);
    expect(backend.get('dataKey.wrapped')).toBe('w1.AAAA');
    expect(backend.get('other')).toBe('{"x":1}');
  });
});

describe('damaged stored texts', () => {
  const valid = { id: 'aaaaaaaaaa', password: 'p', name: 'n', icon: 'Password' };
  const validText = JSON.stringify(valid);

  it.each([
    ['options', 'not json', undefined],
    ['options', '', undefined],
    ['options', '[16, true, true]', undefined],
    ['options', '{"length":"16","numbers":true,"specialSymbols":true}', undefined],
    ['options', '{"length":16,"numbers":true}', undefined],
    ['options', '{"length":16,"numbers":1,"specialSymbols":true}', undefined],
    ['options', '{"length":11,"numbers":true,"specialSymbols":true}', undefined],
    ['options', '{"length":49,"numbers":true,"specialSymbols":true}', undefined],
    ['options', '{"length":16.5,"numbers":true,"specialSymbols":true}', undefined],
    ['options', 'null', undefined],
    ['passwords', 'not json', []],
    ['passwords', '{"id":"aaaaaaaaaa"}', []],
    ['passwords', '"[]"', []],
    ['passwords', 'null', []],
    ['passwords', `[1,${validText},null,{"id":"b","password":"p","name":"n"}]`, [valid]],
    ['passwords', `[${validText},{"id":2,"password":"p","name":"n","icon":"X"}]`, [valid]],
  ])(
    '%s holding %p: loads as %p, the app goes on and the text survives',
    async (key, text, loaded) => {
      const { store, backend, keyStore } = openTestStore();
      store.writeText(key, text);

      if (key === 'options') {
        expect(store.loadOptions()).toEqual(loaded);
        store.saveOptions({ length: 16, numbers: true, specialSymbols: true });
        expect(store.loadOptions()).toEqual({ length: 16, numbers: true, specialSymbols: true });
      } else {
        expect(store.loadPasswords()).toEqual(loaded);
        await store.prependPassword(record('bbbbbbbbbb'));
        expect(store.loadPasswords()).toEqual([record('bbbbbbbbbb'), ...(loaded as never[])]);
        await store.removePassword(store.loadPasswords(), 'bbbbbbbbbb');
      }
      const reopened = openTestStore({}, keyStore, backend).store;
      expect(readableTexts(reopened, backend.keys())).toContain(text);
    },
  );

  it('keeps one backup of the same damaged text however often it is loaded', async () => {
    const { store, backend } = openTestStore();
    store.writeText('passwords', 'oops');
    store.loadPasswords();
    store.loadPasswords();
    store.writeText('passwords', 'oops again');
    store.loadPasswords();
    const backups = backend.keys().filter((key) => key.startsWith('passwords.damaged.'));
    expect(backups.map((key) => store.readText(key)).sort()).toEqual(['oops', 'oops again']);
  });
});

describe('migration from an unencrypted install', () => {
  const plainOptions = '{"length":24,"numbers":false,"specialSymbols":true}';
  const withMembers = record('bbbbbbbbbb', undefined, undefined, { username: 'me', notes: 'n' });
  const plainPasswords = JSON.stringify([record('aaaaaaaaaa'), withMembers]);

  it('encrypts the plain entries in place on first open, texts unchanged, and compacts', async () => {
    const keyStore = memoryKeyStore();
    const { backend } = openTestStore({}, keyStore);
    backend.compact = jest.fn();
    backend.set('options', plainOptions);
    backend.set('passwords', plainPasswords);

    const { store } = openTestStore({}, keyStore, backend);
    expect(backend.compact).toHaveBeenCalledTimes(1);
    for (const value of backend.entries.values()) expect(value.startsWith('v1.')).toBe(true);
    expect(store.readText('options')).toBe(plainOptions);
    expect(store.readText('passwords')).toBe(plainPasswords);
    expect(store.loadPasswords().map((r) => r.id)).toEqual(['aaaaaaaaaa', 'bbbbbbbbbb']);
    expect(store.loadPasswords()[1]).toStrictEqual(withMembers);
  });

  it('ends in the same state when run twice or interrupted halfway', async () => {
    const keyStore = memoryKeyStore();
    const { backend } = openTestStore(
      { options: plainOptions, passwords: plainPasswords },
      keyStore,
    );
    const once = openTestStore({}, keyStore, backend).store;
    expect([once.readText('options'), once.readText('passwords')]).toEqual([
      plainOptions,
      plainPasswords,
    ]);

    const interrupted = {
      backend: memoryBackend({ options: plainOptions, passwords: plainPasswords }),
      keyStore: memoryKeyStore(),
    };
    const realSet = interrupted.backend.set;
    let writes = 0;
    interrupted.backend.set = (key, value) => {
      writes += 1;
      if (writes === 2) throw new Error('power cut');
      realSet(key, value);
    };
    // The failed write leaves its plain value, which still reads, for the next start.
    const halfway = openTestStore({}, interrupted.keyStore, interrupted.backend).store;
    expect(interrupted.backend.get('passwords')).toBe(plainPasswords);
    expect(halfway.loadPasswords()).toHaveLength(2);
    interrupted.backend.set = realSet;
    const resumed = openTestStore({}, interrupted.keyStore, interrupted.backend).store;
    expect([resumed.readText('options'), resumed.readText('passwords')]).toEqual([
      plainOptions,
      plainPasswords,
    ]);
    for (const value of interrupted.backend.entries.values()) expect(value).toMatch(/^v1\./);
  });
});

describe('refused and changed writes', () => {
  const damagedList = `[${JSON.stringify(record('aaaaaaaaaa'))},"junk"]`;
  const damagedOptions = '{"length":99}';

  function flipped(value: string): string {
    return value.slice(0, 20) + (value[20] === 'A' ? 'B' : 'A') + value.slice(21);
  }

  it('opens over plain data on storage that refuses every write, and finishes later', async () => {
    const plain = { options: '{"length":24,"numbers":false,"specialSymbols":true}' };
    const backend = memoryBackend(plain);
    const keyStore = memoryKeyStore();
    const restore = refuseWrites(backend);
    backend.compact = jest.fn();

    const { store } = openTestStore({}, keyStore, backend);
    expect(store.loadOptions()).toEqual({ length: 24, numbers: false, specialSymbols: true });
    expect(store.loadPasswords()).toEqual([]);
    await expect(store.prependPassword(record('bbbbbbbbbb'))).rejects.toThrow(
      quotaExceeded().message,
    );
    expect([...backend.entries]).toEqual([['options', plain.options]]);
    expect(backend.compact).not.toHaveBeenCalled();

    restore();
    const later = openTestStore({}, keyStore, backend).store;
    expect(backend.get('options')).toMatch(/^v1\./);
    expect(later.loadOptions()?.length).toBe(24);
  });

  // Each loads without throwing, refuses writes while its value can't be set
  // aside, and lets them through once it can.
  it.each([
    ['a damaged list', 'passwords', damagedList, [record('aaaaaaaaaa')]],
    ['damaged options', 'options', damagedOptions, undefined],
    ['an unreadable list', 'passwords', 'flip', []],
    ['unreadable options', 'options', 'flip', undefined],
  ])('%s on storage that only takes the two app keys', async (_, key, text, loaded) => {
    const { store: writer, backend, keyStore } = openTestStore();
    writer.writeText(key, text === 'flip' ? 'fine' : text);
    if (text === 'flip') backend.set(key, flipped(backend.get(key) ?? ''));
    const before = backend.get(key);
    const restore = refuseWrites(
      backend,
      (written) => written !== 'options' && written !== 'passwords',
    );

    const { store } = openTestStore({}, keyStore, backend);
    const load = () => (key === 'options' ? store.loadOptions() : store.loadPasswords());
    const write = async () =>
      key === 'options'
        ? store.saveOptions({ length: 16, numbers: true, specialSymbols: true })
        : store.prependPassword(record('bbbbbbbbbb'));
    expect(load()).toEqual(loaded);
    await expect(write()).rejects.toThrow();
    expect(load()).toEqual(loaded);
    expect(backend.get(key)).toBe(before);

    restore();
    await write();
    const aside = backend.keys().filter((other) => other.startsWith(`${key}.`));
    expect(aside).toHaveLength(1);
    const kept = backend.get(aside[0]);
    expect(text === 'flip' ? kept : store.readText(aside[0])).toBe(text === 'flip' ? before : text);
  });

  // A value that changed under an open store (another tab, a restore, two
  // entries swapped) is read again before anything replaces it.
  const changes: [string, (key: string, parts: ReturnType<typeof openTestStore>) => string][] = [
    [
      'swapped in from the other entry',
      (key, { backend }) => backend.get(key === 'options' ? 'passwords' : 'options') ?? '',
    ],
    [
      'sealed under another install’s key',
      (key) => {
        const other = openTestStore();
        other.store.writeText(key, key === 'options' ? damagedOptions : damagedList);
        return other.backend.get(key) ?? '';
      },
    ],
    [
      'a damaged text from another tab',
      (key, { backend, keyStore }) => {
        openTestStore({}, keyStore, backend).store.writeText(
          key,
          key === 'options' ? damagedOptions : damagedList,
        );
        return backend.get(key) ?? '';
      },
    ],
  ];

  describe.each(['options', 'passwords'])('%s', (key) => {
    async function changedUnderAnOpenStore(change: (typeof changes)[number][1]) {
      const parts = openTestStore();
      const { store, backend } = parts;
      store.saveOptions({ length: 40, numbers: true, specialSymbols: true });
      await store.prependPassword(record('aaaaaaaaaa'));
      const changed = change(key, parts);
      backend.set(key, changed);
      const write = async () =>
        key === 'options'
          ? store.saveOptions({ length: 12, numbers: true, specialSymbols: true })
          : store.prependPassword(record('bbbbbbbbbb'));
      return { ...parts, changed, write };
    }

    it.each(changes)('keeps a value %s before replacing it', async (_, change) => {
      const { backend, keyStore, changed, write } = await changedUnderAnOpenStore(change);
      await write();
      const aside = backend.keys().filter((other) => other.startsWith(`${key}.`));
      expect(aside).toHaveLength(1);
      // An unreadable value is kept byte for byte; a readable, damaged one as its text.
      const kept = backend.get(aside[0]);
      const keptText = openTestStore({}, keyStore, backend).store.readText(aside[0]);
      expect(
        kept === changed || keptText === (key === 'options' ? damagedOptions : damagedList),
      ).toBe(true);
    });

    it.each(changes)(
      'refuses to replace a value %s that it cannot set aside',
      async (_, change) => {
        const { backend, changed, write } = await changedUnderAnOpenStore(change);
        refuseWrites(backend, (written) => written.includes('.'));
        await expect(write()).rejects.toThrow();
        expect(backend.get(key)).toBe(changed);
      },
    );
  });
});

describe('what the list has been through', () => {
  async function sealedStore() {
    const parts = openTestStore();
    await parts.store.prependPassword(record('aaaaaaaaaa'));
    await parts.store.prependPassword(record('bbbbbbbbbb'));
    return parts;
  }

  async function reopen({ keyStore, backend }: Awaited<ReturnType<typeof sealedStore>>) {
    const { store } = openTestStore({}, keyStore, backend);
    await store.ready;
    return store;
  }

  const asideFor = (backend: { keys(): string[] }, reason: string) =>
    backend.keys().filter((key) => key.startsWith(`passwords.${reason}.`));

  const plantedList = JSON.stringify([record('cccccccccc', 'known-to-them', 'Bank')]);

  it.each([
    [
      'a changed byte',
      (stored: string) => stored.slice(0, 30) + (stored[30] === 'A' ? 'B' : 'A') + stored.slice(31),
      'unreadable',
      [],
    ],
    ['a list sealed under another key', () => 'foreign', 'unreadable', []],
    ['a deleted list', () => undefined, 'missing', []],
    ['an older copy put back', (_: string, older: string) => older, 'rolledBack', ['aaaaaaaaaa']],
    ['a plain list planted in a sealed store', () => plantedList, 'planted', []],
  ])('tells of %s, never as an empty list, and notes it once', async (_, tamper, trouble, ids) => {
    const parts = openTestStore();
    await parts.store.prependPassword(record('aaaaaaaaaa'));
    const older = parts.backend.get('passwords') ?? '';
    await parts.store.prependPassword(record('bbbbbbbbbb'));
    let tampered = tamper(parts.backend.get('passwords') ?? '', older);
    if (tampered === 'foreign') {
      const other = openTestStore();
      await other.store.prependPassword(record('dddddddddd'));
      tampered = other.backend.get('passwords');
    }
    if (tampered === undefined) parts.backend.remove('passwords');
    else parts.backend.set('passwords', tampered);

    const store = await reopen(parts);
    expect(store.loadPasswords().map((r) => r.id)).toEqual(ids);
    expect(store.listTrouble()).toBe(trouble);
    // What was there is kept aside as it was; a planted list is never read.
    const reason = { unreadable: 'quarantined', planted: 'planted' }[trouble as string];
    if (reason)
      expect(asideFor(parts.backend, reason).map((key) => parts.backend.get(key))).toEqual([
        tampered,
      ]);
    expect(JSON.stringify(store.loadPasswords())).not.toContain('known-to-them');

    // Noted once: later starts find the list as this one left it.
    const keys = parts.backend.keys().sort();
    const later = await reopen(parts);
    later.loadPasswords();
    expect(parts.backend.keys().sort()).toEqual(keys);
    expect(later.listTrouble()).toBe(trouble);
    await later.prependPassword(record('eeeeeeeeee'));
    expect((await reopen(parts)).loadPasswords().map((r) => r.id)).toEqual(['eeeeeeeeee', ...ids]);
  });

  it.each([
    ['is gone', undefined],
    ["is far ahead, but its seal doesn't open", '99.v1.bm90IGEgc2VhbA=='],
  ])('takes the list back when the counter %s and reports nothing new', async (_, forged) => {
    const parts = await sealedStore();
    if (forged) parts.counter.counter = forged;
    else delete parts.counter.counter;
    const store = await reopen(parts);
    expect(store.loadPasswords()).toHaveLength(2);
    expect(store.listTrouble()).toBeUndefined();
    if (!forged) expect(parts.counter.counter).toMatch(/^2\./);
  });

  it('adopts the plain values of an earlier install, then no more', async () => {
    const { store, backend, keyStore } = openTestStore({
      options: '{"length":30,"numbers":true,"specialSymbols":true}',
      passwords: JSON.stringify([record('aaaaaaaaaa')]),
    });
    await store.ready;
    expect(store.loadPasswords()).toEqual([record('aaaaaaaaaa')]);
    expect(store.listTrouble()).toBeUndefined();

    backend.set('options', '{"length":12,"numbers":false,"specialSymbols":false}');
    backend.set('passwords', plantedList);
    // In this run and in the next alike.
    expect(store.loadPasswords()).toEqual([]);
    expect(store.loadOptions()).toBeUndefined();
    backend.set('passwords', plantedList);
    const next = openTestStore({}, keyStore, backend).store;
    expect(next.loadPasswords()).toEqual([]);
    expect(next.listTrouble()).toBe('planted');
    expect(backend.keys().filter((key) => key.includes('.planted.'))).toHaveLength(3);
  });

  it('tells of the deletion of a list adopted from an earlier install', async () => {
    const parts = openTestStore({ passwords: JSON.stringify([record('aaaaaaaaaa')]) });
    await parts.store.ready;
    parts.backend.remove('passwords');
    const store = await reopen(parts);
    expect(store.listTrouble()).toBe('missing');
  });

  it('hides a trouble once dismissed, until a new one comes', async () => {
    const parts = await sealedStore();
    parts.backend.remove('passwords');
    const store = await reopen(parts);
    expect(store.listTrouble()).toBe('missing');
    store.dismissListTrouble();
    expect(store.listTrouble()).toBeUndefined();
    expect((await reopen(parts)).listTrouble()).toBeUndefined();
    expect(asideFor(parts.backend, 'missing')).toHaveLength(1);

    parts.backend.set('passwords', 'v1.broken');
    const later = await reopen(parts);
    later.loadPasswords();
    expect(later.listTrouble()).toBe('unreadable');
  });

  it('keeps the newest five copies set aside for each reason', async () => {
    const parts = await sealedStore();
    const kept: string[] = [];
    for (let round = 0; round < 7; round += 1) {
      const broken = `v1.broken${round}`;
      parts.backend.set('passwords', broken);
      (await reopen(parts)).loadPasswords();
      kept.push(broken);
    }
    const aside = asideFor(parts.backend, 'quarantined');
    expect(aside.map((key) => parts.backend.get(key)).sort()).toEqual(kept.slice(-5).sort());
  });
});

describe('two tabs at once', () => {
  // Each tab reads its own copy of the origin's storage, which another tab's
  // write reaches a moment later; the lock and the counter are the browser's.
  function browser() {
    const copies: Map<string, string>[] = [];
    const lock = oneAtATime();
    const counter: { value?: string } = {};
    const keyStore = memoryKeyStore();
    function openTab(waits = true) {
      const copy = new Map(copies[0] ?? []);
      copies.push(copy);
      const others = () => copies.filter((other) => other !== copy);
      const backend = {
        get: (key: string) => copy.get(key),
        set: (key: string, value: string) => {
          copy.set(key, value);
          setTimeout(() => others().forEach((other) => other.set(key, value)), 2);
        },
        remove: (key: string) => {
          copy.delete(key);
          setTimeout(() => others().forEach((other) => other.delete(key)), 2);
        },
        keys: () => [...copy.keys()],
      };
      const guard: ListGuard = {
        counterAtOpen: counter.value,
        readCounter: async () => counter.value,
        writeCounter: async (sealed) => {
          counter.value = sealed;
        },
        exclusive: lock,
        waitFor: (caughtUp) =>
          new Promise((resolve) => {
            const check = (left: number) => {
              if (caughtUp() || left === 0 || !waits) resolve(caughtUp());
              else setTimeout(() => check(left - 1), 1);
            };
            check(200);
          }),
      };
      return createLocalStore({ backend, keyStore, guard });
    }
    return { openTab, settle: () => new Promise((resolve) => setTimeout(resolve, 20)) };
  }

  it('keeps every record of saves made in both tabs at the same moment', async () => {
    const { openTab, settle } = browser();
    const first = openTab();
    await first.ready;
    const second = openTab();
    for (let pair = 0; pair < 10; pair += 1) {
      await Promise.all([
        first.prependPassword(record(`a${pair}`.padEnd(10, '0'))),
        second.prependPassword(record(`b${pair}`.padEnd(10, '0'))),
      ]);
    }
    await settle();
    expect(first.loadPasswords()).toHaveLength(20);
    expect(second.loadPasswords()).toEqual(first.loadPasswords());
    expect(first.listTrouble()).toBeUndefined();
  });

  it('keeps both an edit in one tab and a delete in the other made at the same moment', async () => {
    const { openTab, settle } = browser();
    const first = openTab();
    const ids = Array.from({ length: 10 }, (_, index) => String(index).padStart(10, '0'));
    for (const id of ids) await first.prependPassword(record(id));
    await settle();
    const second = openTab();
    for (let pair = 0; pair < 5; pair += 1) {
      await Promise.all([
        first.updatePassword(record(ids[2 * pair], 'edited')),
        second.removePassword(second.loadPasswords(), ids[2 * pair + 1]),
      ]);
    }
    await settle();
    const expected = ids.filter((_, index) => index % 2 === 0).reverse();
    expect(first.loadPasswords()).toEqual(expected.map((id) => record(id, 'edited')));
    expect(second.loadPasswords()).toEqual(first.loadPasswords());
  });

  it('brings back no record deleted in either tab at the same moment', async () => {
    const { openTab, settle } = browser();
    const first = openTab();
    const ids = Array.from({ length: 40 }, (_, index) => String(index).padStart(10, '0'));
    for (const id of ids) await first.prependPassword(record(id));
    await settle();
    const second = openTab();
    for (let pair = 0; pair < 20; pair += 1) {
      await Promise.all([
        first.removePassword(first.loadPasswords(), ids[2 * pair]),
        second.removePassword(second.loadPasswords(), ids[2 * pair + 1]),
      ]);
    }
    await settle();
    expect(first.loadPasswords()).toEqual([]);
    expect(second.loadPasswords()).toEqual([]);
  });
});

describe('writing after the paint', () => {
  /** A store whose list writes wait for `paint()`, and how often the list was written. */
  function storeWaitingForPaint(list: SavedPassword[] = []) {
    const backend = memoryBackend();
    const keyStore = memoryKeyStore();
    const seeded = createLocalStore({ backend, keyStore });
    seedList(seeded, list);
    const frames: (() => void)[] = [];
    const store = createLocalStore({
      backend,
      keyStore,
      afterPaint: (write) => frames.push(write),
    });
    const listWrites = jest.fn();
    const realSet = backend.set;
    backend.set = (key, value) => {
      if (key === 'passwords') listWrites();
      realSet(key, value);
    };
    const paint = async () => {
      // Each change waits its turn, then the frame.
      await new Promise((resolve) => setTimeout(resolve, 0));
      frames.splice(0).forEach((write) => write());
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const stored = () => createLocalStore({ backend, keyStore }).loadPasswords();
    return { store, backend, listWrites, paint, stored };
  }
  const ids = (list: readonly SavedPassword[]) => list.map(({ id }) => id);

  it('shows a change at once and writes it after the frame, quick changes in one write, in order', async () => {
    const { store, listWrites, paint, stored } = storeWaitingForPaint([record('a'), record('b')]);
    const saved = store.prependPassword(record('c'));
    const removed = store.removePassword(store.loadPasswords(), 'a');
    const removedToo = store.removePassword(store.loadPasswords(), 'b');
    expect(ids(store.loadPasswords())).toEqual(['c']);
    // Their turn has come, but not the frame.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ids(stored())).toEqual(['a', 'b']);

    await paint();
    await saved;
    expect(ids(await removed)).toEqual(['c', 'b']);
    expect(ids(await removedToo)).toEqual(['c']);
    expect(ids(stored())).toEqual(['c']);
    expect(listWrites).toHaveBeenCalledTimes(1);
  });

  it('refuses every change of a write that fails, and the list reads as stored again', async () => {
    const { store, backend, paint, stored } = storeWaitingForPaint([record('a'), record('b')]);
    const removed = store.removePassword(store.loadPasswords(), 'a');
    const removedToo = store.removePassword(store.loadPasswords(), 'b');
    refuseWrites(backend);
    const outcomes = Promise.allSettled([removed, removedToo]);
    await paint();
    expect((await outcomes).map(({ status }) => status)).toEqual(['rejected', 'rejected']);
    expect(ids(store.loadPasswords())).toEqual(['a', 'b']);
    expect(ids(stored())).toEqual(['a', 'b']);
  });

  it('puts a deleted record back when the undo comes before the delete was written', async () => {
    const { store, listWrites, paint, stored } = storeWaitingForPaint([record('a'), record('b')]);
    const removed = store.removePassword(store.loadPasswords(), 'a');
    const putBack = store.reinsertPassword(record('a'), 0);
    expect(ids(store.loadPasswords())).toEqual(['a', 'b']);
    await paint();
    await Promise.all([removed, putBack]);
    expect(ids(stored())).toEqual(['a', 'b']);
    expect(listWrites).toHaveBeenCalledTimes(1);
  });

  it('writes at once on a flush, and tells the caller so; the frame after writes nothing more', async () => {
    const { store, listWrites, paint, stored } = storeWaitingForPaint([record('a')]);
    const saved = store.prependPassword(record('b'));
    // Its turn comes, but not its frame.
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.flushWrites();
    expect(ids(stored())).toEqual(['b', 'a']);
    await expect(saved).resolves.toBeUndefined();
    await paint();
    expect(listWrites).toHaveBeenCalledTimes(1);
    expect(ids(stored())).toEqual(['b', 'a']);
  });
});
