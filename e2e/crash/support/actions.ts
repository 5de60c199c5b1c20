import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  clearSiteData,
  openApp,
  openBackupSheet,
  openDetails,
  overlayInPlace,
  revealRow,
  ui,
} from '../../support/app';
import { closeSession, openSession } from '../../support/session';
import { names, recordNamed, withRecords, without } from './model';
import type { Rec, State } from './model';

export const lockPassphrase = 'marble orchid lantern';
const backupPassphrase = 'orange kettle 42 windmill!';

/** One change as a person makes it, up to the press that makes it; what it says once done. */
export type Step = {
  /** The list as it stands before the press (after any change made on the way to it). */
  before: State;
  /** The list once the change is told. */
  after: State;
  /** Records whose every field is read back after the restart. */
  looked: string[];
  /** What the app says once the change is on disk. */
  message: string;
  press(): Promise<void>;
};

export type Action = {
  name: string;
  /** Made once, before the first browser starts (files to import or restore). */
  setup?(rounds: number): Promise<void>;
  prepare(page: Page, state: State, round: number): Promise<Step>;
};

const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

const folder = mkdtempSync(join(tmpdir(), 'tavrin-crash-files-'));

/** Removes the files the actions made (the CSV files and backups): for afterAll. */
export const removeActionFiles = () => rmSync(folder, { recursive: true, force: true });

/** A person's account as a record, different in every round. */
function account(kind: string, round: number, part = 1): Omit<Rec, 'password'> {
  const who = ['ana.ruiz', 'kofi.mensah', 'li.wei', 'mara.olsen', 'yuki.sato', 'omar.haddad'][
    (round + part) % 6
  ];
  return {
    name: `${kind} ${round}-${part}`,
    username: `${who}${round}@example.org`,
    website: `https://${kind.toLowerCase()}${round}-${part}.example.com/login`,
    notes: `${kind} in round ${round}.\nRecovery code ${1000 + round * 10 + part}`,
  };
}

const passwordFor = (kind: string, round: number, part = 1) =>
  `${kind.slice(0, 3)}#${round}${part}-Qv8;zL2!pW${round * 7 + part}`;

async function toSaved(page: Page) {
  await ui.tab(page, 'Saved').click();
  await ui.heading(page, 'Saved Passwords').waitFor();
}

const save: Action = {
  name: 'save',
  async prepare(page, state, round) {
    await ui.tab(page, 'Generate').click();
    await ui.heading(page, 'Password Generator').waitFor();
    await ui.button(page, 'Save Password').click();
    await ui.heading(page, 'Save Password').waitFor();
    const fields = account('Saved', round);
    await field(page, 'Name').fill(fields.name);
    await openDetails(page);
    await field(page, 'Username').fill(fields.username);
    await field(page, 'Website').fill(fields.website);
    await field(page, 'Notes').fill(fields.notes);
    const record = { ...fields, password: await field(page, 'Generated Password').inputValue() };
    return {
      before: state,
      after: withRecords(state, [record, ...state.records]),
      looked: [record.name],
      message: 'Password saved successfully.',
      press: () => ui.button(page, 'Save Password').click(),
    };
  },
};

const remove: Action = {
  name: 'delete',
  async prepare(page, state) {
    const name = state.records[state.records.length - 1].name;
    await ui.button(page, `Delete ${name}`).click();
    await page.getByRole('alertdialog', { name: 'Are you sure?' }).waitFor();
    await overlayInPlace(page);
    return {
      before: state,
      after: without(state, name),
      looked: [],
      message: 'Password deleted.',
      press: () => ui.button(page, 'Delete Password').click(),
    };
  },
};

/** The same record edited every round: each of its fields changed. */
const edit: Action = {
  name: 'edit',
  async prepare(page, state, round) {
    const old = state.records[0];
    await revealRow(page, old.name);
    await ui.button(page, `Edit ${old.name}`).click();
    await ui.heading(page, 'Edit Password').waitFor();
    await openDetails(page);
    const record = { ...account('Edited', round), password: passwordFor('Edited', round) };
    for (const [label, value] of [
      ['Password', record.password],
      ['Name', record.name],
      ['Username', record.username],
      ['Website', record.website],
      ['Notes', record.notes],
    ]) {
      await field(page, label).fill(value);
    }
    return {
      before: state,
      after: withRecords(
        state,
        state.records.map((kept) => (kept === old ? record : kept)),
      ),
      looked: [old.name, record.name],
      message: 'Changes saved.',
      press: () => ui.button(page, 'Save Changes').click(),
    };
  },
};

/** Deletes a record (told), then takes the delete back with the toast's Undo. */
const undo: Action = {
  name: 'undo',
  async prepare(page, state, round) {
    const name = state.records[round % state.records.length].name;
    await ui.button(page, `Delete ${name}`).click();
    await page.getByRole('alertdialog', { name: 'Are you sure?' }).waitFor();
    await overlayInPlace(page);
    await ui.button(page, 'Delete Password').click();
    await page.getByText('Password deleted.', { exact: true }).waitFor();
    return {
      before: without(state, name),
      after: state,
      looked: [name],
      message: 'Password restored.',
      press: () => ui.button(page, 'Undo').click(),
    };
  },
};

function csvOf(records: Rec[]) {
  const quoted = (value: string) => `"${value.replace(/"/g, '""')}"`;
  return (
    'name,url,username,password,notes\n' +
    records
      .map((record) =>
        [record.name, record.website, record.username, record.password, record.notes]
          .map(quoted)
          .join(','),
      )
      .join('\n') +
    '\n'
  );
}

const importedIn = (round: number) =>
  [1, 2, 3].map((part) => ({
    ...account('Imported', round, part),
    password: passwordFor('Imported', round, part),
  }));

const importCsv: Action = {
  name: 'import',
  async setup(rounds) {
    for (let round = 1; round <= rounds; round += 1) {
      writeFileSync(join(folder, `import-${round}.csv`), csvOf(importedIn(round)));
    }
  },
  async prepare(page, state, round) {
    const imported = importedIn(round);
    await openBackupSheet(page, 'Import from a CSV file');
    const chooser = page.waitForEvent('filechooser');
    await ui.button(page, 'Choose a CSV file').click();
    const file = await chooser;
    return {
      before: state,
      after: withRecords(state, [...imported, ...state.records]),
      looked: [imported[0].name, imported[2].name],
      message: 'Imported 3 passwords; 0 were already there.',
      press: () => file.setFiles(join(folder, `import-${round}.csv`)),
    };
  },
};

const restoredIn = (round: number) =>
  [1, 2].map((part) => ({
    ...account('Restored', round, part),
    password: passwordFor('Restored', round, part),
  }));

/** Restores a backup, made by the app in another browser, of two records new to the list. */
const restore: Action = {
  name: 'restore',
  async setup(rounds) {
    const session = await openSession();
    const { page, appUrl } = session;
    await openApp(page, appUrl);
    for (let round = 1; round <= rounds; round += 1) {
      await clearSiteData(page);
      await toSaved(page);
      await openBackupSheet(page, 'Import from a CSV file');
      const chooser = page.waitForEvent('filechooser');
      await ui.button(page, 'Choose a CSV file').click();
      const csv = join(folder, `restore-${round}.csv`);
      writeFileSync(csv, csvOf(restoredIn(round)));
      await (await chooser).setFiles(csv);
      await page.getByText('Imported 2 passwords; 0 were already there.').waitFor();
      await ui.button(page, 'Done').click();
      await page.getByRole('dialog', { name: 'Backup' }).waitFor({ state: 'detached' });
      await openBackupSheet(page, 'Back up passwords');
      await page.getByLabel('Passphrase', { exact: true }).fill(backupPassphrase);
      await page.getByLabel('Passphrase again', { exact: true }).fill(backupPassphrase);
      const download = page.waitForEvent('download');
      await ui.button(page, 'Save backup file').click();
      await (await download).saveAs(join(folder, `backup-${round}.tavrin`));
      await page.getByText('Backup saved with 2 passwords.').waitFor();
    }
    await closeSession(session);
  },
  async prepare(page, state, round) {
    const restored = restoredIn(round);
    await openBackupSheet(page, 'Restore from a backup');
    const chooser = page.waitForEvent('filechooser');
    await ui.button(page, 'Choose a backup file').click();
    await (await chooser).setFiles(join(folder, `backup-${round}.tavrin`));
    await page.getByText('A backup file is chosen.').waitFor();
    await page.getByLabel('Passphrase', { exact: true }).fill(backupPassphrase);
    return {
      before: state,
      after: withRecords(state, [...restored, ...state.records]),
      looked: restored.map((record) => record.name),
      message: 'Restored 2 passwords; 0 were already there.',
      press: () => ui.button(page, 'Restore passwords').click(),
    };
  },
};

const lockSheet = (page: Page) => page.getByRole('dialog', { name: 'Lock', exact: true });

/** The Lock sheet, open on the unlocked list, at its passphrase form. */
async function choosePassphrase(page: Page) {
  await ui.button(page, 'Lock settings').click();
  await lockSheet(page).waitFor();
  await ui.button(page, 'Lock with a passphrase').click();
  // The sheet's own fields: an unlock dialog closed before may still hold one of that name.
  await lockSheet(page).getByLabel('Passphrase', { exact: true }).fill(lockPassphrase);
  await lockSheet(page).getByLabel('Passphrase again', { exact: true }).fill(lockPassphrase);
}

/** The Lock sheet, open on the unlocked list, at its "Turn the lock off". */
async function openLockSheet(page: Page) {
  await ui.button(page, 'Lock settings').click();
  await lockSheet(page).waitFor();
  await ui.button(page, 'Turn the lock off').waitFor();
}

async function told(page: Page, text: string) {
  await page.getByText(text, { exact: true }).waitFor();
  await lockSheet(page).waitFor({ state: 'detached' });
}

const lockOn: Action = {
  name: 'lock on',
  async prepare(page, state) {
    if (state.lock) {
      await openLockSheet(page);
      await ui.button(page, 'Turn the lock off').click();
      await told(page, 'The lock is off.');
    }
    const before = { ...state, lock: false };
    await choosePassphrase(page);
    return {
      before,
      after: { ...before, lock: true },
      looked: [],
      message: 'The lock is on.',
      press: () => ui.button(page, 'Turn the lock on').click(),
    };
  },
};

const lockOff: Action = {
  name: 'lock off',
  async prepare(page, state) {
    if (!state.lock) {
      await choosePassphrase(page);
      await ui.button(page, 'Turn the lock on').click();
      await told(page, 'The lock is on.');
    }
    const before = { ...state, lock: true };
    await openLockSheet(page);
    return {
      before,
      after: { ...before, lock: false },
      looked: [],
      message: 'The lock is off.',
      press: () => ui.button(page, 'Turn the lock off').click(),
    };
  },
};

export const actions = {
  save,
  delete: remove,
  edit,
  import: importCsv,
  undo,
  restore,
  'lock on': lockOn,
  'lock off': lockOff,
};

export { names, recordNamed, toSaved };
