import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { initialAppState, useAppStore } from '../../../state';
import { createBackup, LocalStoreProvider, openBackup } from '../../../storage';
import { readPasswordCsv } from '../../../storage/transfer';
import type { SavedPassword } from '../../../storage';
import type { ScryptParameters } from '../../../storage/backup/format';
import { openTestStore, record } from '../../../storage/testing';
import { BackupSheet } from './BackupSheet';
import { backupFiles } from './backupFiles';

jest.mock('./backupFiles', () => ({
  backupFiles: { save: jest.fn(), pick: jest.fn(), pickBytes: jest.fn() },
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const save = backupFiles.save as jest.Mock;
const pick = backupFiles.pick as jest.Mock;
const pickBytes = backupFiles.pickBytes as jest.Mock;

// Light parameters keep the fixtures quick; the sheet reads any a file names.
const quick: ScryptParameters = { name: 'scrypt', N: 2 ** 10, r: 8, p: 1, dkLen: 32 };
const passphrase = 'a long enough passphrase';
const here = record('aaaaaaaaaa');
const fromFile = record('bbbbbbbbbb');

async function renderSheet(list: SavedPassword[] = [here]) {
  const { store } = openTestStore();
  for (const saved of [...list].reverse()) await store.prependPassword(saved);
  const onRestored = jest.fn();
  const onDone = jest.fn();
  render(
    <LocalStoreProvider store={store}>
      <BackupSheet onRestored={onRestored} onDone={onDone} />
    </LocalStoreProvider>,
  );
  return { store, onRestored, onDone };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const errorShown = (text: string) => screen.queryByRole('alert', { name: text }) !== null;
const toast = () => {
  const { toast: raised, toastText, toastTone } = useAppStore.getState();
  return raised === 0 ? undefined : { text: toastText, tone: toastTone };
};
/** Lets the sheet's promises (the passphrase check, key derivation, file hand-off, store) run to their end. */
const settle = () =>
  act(async () => {
    for (let tick = 0; tick < 10; tick += 1) await Promise.resolve();
  });

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
  save.mockReset();
  pick.mockReset();
  pickBytes.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('backing up', () => {
  it('asks for a long passphrase typed twice, then hands over a file that opens with it', async () => {
    const { onDone } = await renderSheet([here, fromFile]);
    press('Back up passwords');
    type('Passphrase', 'too short');
    type('Passphrase again', 'too short');
    press('Save backup file');
    await settle();
    expect(errorShown('Must be at least 12 characters.')).toBe(true);
    expect(errorShown('The two passphrases differ.')).toBe(false);

    type('Passphrase', passphrase);
    press('Save backup file');
    await settle();
    expect(errorShown('Must be at least 12 characters.')).toBe(false);
    expect(errorShown('The two passphrases differ.')).toBe(true);
    expect(save).not.toHaveBeenCalled();

    let handOver: (outcome: string) => void = () => undefined;
    save.mockReturnValue(new Promise((resolve) => (handOver = resolve)));
    type('Passphrase again', passphrase);
    press('Save backup file');
    // Checked first for how easy it is to guess.
    await settle();
    expect(screen.getByRole('button', { name: 'Encrypting…' })).toBeDisabled();
    await settle();
    expect(save).toHaveBeenCalledWith(
      expect.stringMatching(/^tavrin-backup-\d{4}-\d{2}-\d{2}\.tavrin$/),
      expect.any(String),
    );
    expect(toast()).toBeUndefined();
    expect(onDone).not.toHaveBeenCalled();

    handOver('handedOver');
    await settle();
    expect(toast()).toEqual({
      text: 'Backup file ready to share with 2 passwords.',
      tone: 'done',
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    const [, text] = save.mock.calls[0];
    expect((await openBackup(text, passphrase)).passwords).toEqual([here, fromFile]);
  });

  // A step types into a field, or presses a button.
  type Step = [field: 'Passphrase' | 'Passphrase again', text: string] | string;
  const tooShort = 'Must be at least 12 characters.';
  const differ = 'The two passphrases differ.';
  const easy =
    'Easy to guess (a common password): add more words, or use the suggested passphrase.';
  it.each<[string, Step[], string[]]>([
    ['a suggestion after an empty try', ['Save backup file', 'Suggest a passphrase'], []],
    [
      'the first field changed to match the second',
      [
        ['Passphrase', passphrase],
        ['Passphrase again', `${passphrase}!`],
        'Save backup file',
        ['Passphrase', `${passphrase}!`],
      ],
      [],
    ],
    [
      'a passphrase made short again',
      [
        ['Passphrase', 'too short'],
        'Save backup file',
        ['Passphrase', passphrase],
        ['Passphrase', 'short'],
      ],
      [tooShort, differ],
    ],
    [
      'a common password typed twice',
      [
        ['Passphrase', 'qazwsxedcrfvtgb'],
        ['Passphrase again', 'qazwsxedcrfvtgb'],
        'Save backup file',
      ],
      [easy],
    ],
    [
      'a suggestion changed in one field',
      ['Save backup file', 'Suggest a passphrase', ['Passphrase again', 'changed']],
      [differ],
    ],
    [
      'typing before any try',
      [
        ['Passphrase', 'short'],
        ['Passphrase again', 'other'],
      ],
      [],
    ],
  ])('%s: the error lines tell what the fields hold now', async (_, steps, shown) => {
    await renderSheet();
    press('Back up passwords');
    for (const step of steps) {
      if (typeof step === 'string') press(step);
      else type(...step);
    }
    await settle();
    expect([tooShort, differ, easy].filter(errorShown)).toEqual(shown);
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['shrt', 'Weak. A strong passphrase has at least 32 characters.'],
    ['only letters and spaces but long enough', 'So-so. A strong passphrase has a number in it.'],
    ['letters and spaces and the digit 7 too', 'Almost. A strong passphrase has a symbol in it.'],
    ['letters, spaces, the digit 7 and commas', 'Awesome! This passphrase is strong.'],
    // Words of the list count by their number, not their characters.
    ['short', 'Weak. 1 word from the list, about 11 bits. A strong passphrase has 7 words.'],
    [
      'orange piano window',
      'So-so. 3 words from the list, about 33 bits. A strong passphrase has 7 words.',
    ],
    ['zoo-able-Acid-cable-fabric-habit-laptop', 'Awesome! 7 words from the list, about 77 bits.'],
  ])('rates the passphrase %p as a passphrase', async (typed, rating) => {
    await renderSheet();
    press('Back up passwords');
    type('Passphrase', typed);
    expect(screen.getByText(rating)).toBeTruthy();
  });

  it('suggests a passphrase for both fields; says a download is saved, and a failed one is not', async () => {
    const { onDone } = await renderSheet();
    press('Back up passwords');
    const masked = () =>
      ['Passphrase', 'Passphrase again'].map(
        (label) => screen.getByLabelText(label).props.secureTextEntry,
      );
    expect(masked()).toEqual([true, true]);
    press('Suggest a passphrase');
    const suggested = screen.getByLabelText('Passphrase').props.value;
    expect(suggested).toMatch(/^[a-z]+(-[a-z]+){6}$/);
    expect(screen.getByText('Awesome! 7 words from the list, about 77 bits.')).toBeTruthy();
    expect(screen.getByLabelText('Passphrase again').props.value).toBe(suggested);
    // Shown, to be written down; it can be masked again.
    expect(masked()).toEqual([false, false]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Show passphrase' }));
    expect(masked()).toEqual([true, true]);
    expect(screen.getByRole('button', { name: 'Copy passphrase' })).toBeTruthy();

    save.mockRejectedValueOnce(new Error('no share sheet'));
    press('Save backup file');
    await settle();
    expect(toast()).toEqual({ text: "Couldn't save the backup file.", tone: 'failed' });
    expect(onDone).not.toHaveBeenCalled();

    save.mockResolvedValueOnce('downloaded');
    press('Save backup file');
    await settle();
    expect(toast()).toEqual({ text: 'Backup saved with 1 password.', tone: 'done' });
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('restoring', () => {
  async function chooseFile(passwords: unknown[], kdf = quick) {
    const text = await createBackup(
      { passwords: passwords as SavedPassword[], options: null },
      passphrase,
      kdf,
    );
    pick.mockResolvedValue({ text });
    press('Choose a backup file');
    await settle();
  }

  it('needs a file and a passphrase, and adds what is not here yet', async () => {
    const { store, onRestored, onDone } = await renderSheet();
    press('Restore from a backup');
    const restoreButton = () => screen.getByRole('button', { name: 'Restore passwords' });
    type('Passphrase', passphrase);
    expect(restoreButton()).toBeDisabled();
    type('Passphrase', '');
    await chooseFile([fromFile, here]);
    expect(screen.getByText('A backup file is chosen.')).toBeTruthy();
    expect(restoreButton()).toBeDisabled();
    type('Passphrase', passphrase);
    expect(restoreButton()).toBeEnabled();

    press('Restore passwords');
    await settle();
    expect(toast()).toEqual({ text: 'Restored 1 password; 1 was already there.', tone: 'done' });
    expect(onRestored).toHaveBeenCalledWith([fromFile, here]);
    expect(store.loadPasswords()).toEqual([fromFile, here]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a wrong passphrase',
      quick,
      'not the passphrase',
      'Wrong passphrase, or the file was changed.',
    ],
    [
      'a file that asks for too much work',
      { ...quick, N: 2 ** 18 },
      passphrase,
      'This backup asks for more work than tavrin allows.',
    ],
  ])('refuses %s and changes nothing', async (_, kdf, typed, message) => {
    const { store, onRestored, onDone } = await renderSheet();
    press('Restore from a backup');
    const file = JSON.parse(
      await createBackup({ passwords: [fromFile], options: null }, passphrase, quick),
    );
    file.header.kdf = kdf;
    pick.mockResolvedValue({ text: JSON.stringify(file) });
    press('Choose a backup file');
    await settle();
    type('Passphrase', typed);
    press('Restore passwords');
    await settle();
    expect(toast()).toEqual({ text: message, tone: 'failed' });
    expect(store.loadPasswords()).toEqual([here]);
    expect(onRestored).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Restore passwords' })).toBeEnabled();
  });

  it('stays open to say which records it skipped', async () => {
    const { onRestored, onDone } = await renderSheet();
    press('Restore from a backup');
    await chooseFile([fromFile, { id: 'cccccccccc', name: 'no password' }, fromFile, here]);
    type('Passphrase', passphrase);
    press('Restore passwords');
    await settle();
    expect(onRestored).toHaveBeenCalledWith([fromFile, here]);
    expect(toast()).toBeUndefined();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByRole('status')).toHaveTextContent(
      [
        'Restored 1 password; 1 was already there.',
        "1 record in the file was skipped: it isn't complete.",
        '1 record was in the file twice; it was restored once.',
      ].join('\n'),
    );
    expect(screen.queryByLabelText('Passphrase')).toBeNull();
    press('Done');
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('moving in and out by CSV', () => {
  const csv =
    '\uFEFFname,url,username,password,note\r\n' +
    'GitHub,https://github.com/login,octo,"pass,with ""quotes""",\r\n' +
    ',https://www.example.org,ana@example.org,second-pass-1,"two\nlines"\r\n' +
    'No password,https://nothing.example,,,\r\n';

  /** The file as the picker hands it over: its text's UTF-8 bytes. */
  async function importFile(picked: { text: string } | object, button = 'Choose a CSV file') {
    pickBytes.mockResolvedValueOnce(
      'text' in picked ? { bytes: new TextEncoder().encode(picked.text) } : picked,
    );
    press(button);
    await settle();
  }

  it('imports what is new, says what was already there and what was skipped', async () => {
    const { store, onRestored } = await renderSheet();
    press('Import from a CSV file');
    await importFile({ text: csv });
    expect(pickBytes).toHaveBeenCalledWith('csv', 10 * 2 ** 20);
    expect(screen.getByRole('status')).toHaveTextContent(
      'Imported 2 passwords; 0 were already there.\n1 row was skipped: no password.',
    );
    const [first, second] = store.loadPasswords();
    expect(first).toMatchObject({
      name: 'GitHub',
      password: 'pass,with "quotes"',
      username: 'octo',
      website: 'https://github.com/login',
      icon: 'GitHub',
    });
    expect(second).toMatchObject({ name: 'example.org', notes: 'two\nlines' });
    expect(onRestored).toHaveBeenLastCalledWith(store.loadPasswords());

    await importFile({ text: csv }, 'Import another file');
    expect(screen.getByRole('status')).toHaveTextContent(
      'Imported 0 passwords; 2 were already there.\n1 row was skipped: no password.',
    );
    expect(store.loadPasswords()).toHaveLength(3);
  });

  it.each([
    [
      'a picture renamed .csv',
      { text: '\u0089PNG\r\n\u001a\n\u0000\u0000\u0000\rIHDR' },
      "This file isn't a CSV file.",
    ],
    [
      'no password column',
      { text: 'name,url\nGitHub,https://github.com\n' },
      'This file has no password column.',
    ],
    ['a file over 10 MB', { tooLarge: true }, 'This file is larger than 10 MB.'],
  ])('changes nothing for %s, and says why', async (_, picked, why) => {
    const { store } = await renderSheet();
    press('Import from a CSV file');
    await importFile(picked);
    expect(screen.getByRole('status')).toHaveTextContent(why);
    expect(store.loadPasswords()).toEqual([here]);
  });

  it('says which kinds of item in the file it left out', async () => {
    const { store } = await renderSheet([]);
    press('Import from a CSV file');
    await importFile({
      text:
        'type,name,url,email,username,password,note,totp,createTime,modifyTime,vault\n' +
        'login,Proton,https://proton.me,ana@proton.me,,pr0t0n,,,1,1,Personal\n' +
        'note,Wi-Fi,,,,,door 12,,1,1,Personal\n' +
        'note,Locker,,,,,4711,,1,1,Personal\n' +
        'creditCard,Visa,,,,,,,1,1,Personal\n' +
        'login,Empty,https://empty.example,,ana,,,,1,1,Personal\n',
    });
    expect(screen.getByRole('status')).toHaveTextContent(
      [
        'Imported 1 password; 0 were already there.',
        "2 secure notes and 1 card weren't imported: tavrin keeps logins.",
        '1 row was skipped: no password.',
      ].join('\n'),
    );
    expect(store.loadPasswords()[0]).toMatchObject({ name: 'Proton', username: 'ana@proton.me' });
  });

  it('lets a file of no known layout be read by the columns chosen for it', async () => {
    const { store } = await renderSheet([]);
    press('Import from a CSV file');
    await importFile({
      text: 'GitHub;octo;hunter2;https://github.com\nMail;ana;m41l;\nNo secret;me;;\n',
    });
    expect(screen.getByRole('status')).toHaveTextContent(/doesn't know this file's layout/);
    expect(screen.getByText('hunter2')).toBeTruthy();
    // A group is named for the member it chooses a column for.
    const group = (name: string) => screen.getByLabelText(name);
    const radio = (groupName: string, name: string) =>
      within(group(groupName)).getByRole('radio', { name });
    expect(radio('Password', 'None')).toBeChecked();
    // The whole file is read once the first rows show.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByRole('button', { name: 'Import 0 passwords' })).toBeDisabled();

    fireEvent.press(radio('Password', 'Column 3'));
    fireEvent.press(radio('Name', 'Column 1'));
    fireEvent.press(radio('Website', 'Column 4'));
    expect(radio('Password', 'Column 3')).toBeChecked();
    press('Import 2 passwords');
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent(
      'Imported 2 passwords; 0 were already there.\n1 row was skipped: no password.',
    );
    expect(store.loadPasswords()).toMatchObject([
      { name: 'GitHub', password: 'hunter2', website: 'https://github.com' },
      { name: 'Mail', password: 'm41l' },
    ]);
  });

  it("takes a header it doesn't know as names, or as a row when told so", async () => {
    await renderSheet([]);
    press('Import from a CSV file');
    await importFile({ text: 'Service,Login ID,Secret\nBank,ana,b4nk\n' });
    act(() => jest.runOnlyPendingTimers());
    const secret = within(screen.getByLabelText('Password')).getByRole('radio', {
      name: 'Column 3: Secret',
    });
    expect(secret).toBeChecked();
    expect(screen.getByRole('button', { name: 'Import 1 password' })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'The first row names the columns' }));
    expect(screen.getByRole('button', { name: 'Import 2 passwords' })).toBeTruthy();
  });

  it('says so when a file for the column step has too many rows', async () => {
    await renderSheet([]);
    press('Import from a CSV file');
    await importFile({ text: 'Bank;me;pw\n'.repeat(50_001) });
    expect(screen.getByRole('status')).toHaveTextContent(/doesn't know this file's layout/);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByRole('status')).toHaveTextContent('This file has more than 50,000 rows.');
  });

  it('warns that the file is in the clear, then hands over a CSV that reads back the same', async () => {
    const withAccount = {
      ...fromFile,
      username: 'ana',
      website: 'https://a.example',
      notes: 'n,"q"\n2',
    };
    const { onDone } = await renderSheet([here, withAccount]);
    press('Export as CSV');
    expect(screen.getByText(/in the clear/)).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
    save.mockResolvedValueOnce('downloaded');
    press('Export passwords');
    await settle();
    const [name, text, kind] = save.mock.calls[0];
    expect(name).toMatch(/^tavrin-export-\d{4}-\d{2}-\d{2}\.csv$/);
    expect(kind).toBe('csv');
    expect(text.split(/\r?\n/)[0]).toBe('name,url,username,password,notes');
    expect(toast()).toEqual({ text: 'CSV file saved with 2 passwords.', tone: 'done' });
    expect(onDone).toHaveBeenCalled();
    const read = readPasswordCsv(text);
    if (!read.ok) throw new Error(read.problem);
    const members = ({ name: n, password, username, website, notes }: Partial<SavedPassword>) => ({
      name: n,
      password,
      username,
      website,
      notes,
    });
    expect(read.records.map(members)).toEqual([here, withAccount].map(members));
  });
});
