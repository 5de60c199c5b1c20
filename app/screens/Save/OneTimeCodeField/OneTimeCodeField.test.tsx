import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreens } from '../../../../jest/renderScreens';
import { currentCode } from '../../../core/oneTimeCode';
import { getRouteNames, navigate } from '../../../navigation';
import { initialAppState, savedText, useAppStore } from '../../../state';
import { openTestStore, record, seedList } from '../../../storage/testing';
import { themes } from '../../../theme';
import { Edit } from '../../Edit';
import { Save } from '../Save';

const StandIn = () => <Text>elsewhere</Text>;
const SECRET = 'JBSWY3DPEHPK3PXP';
// Written in another order than the app writes addresses, as an import may keep one.
const STORED =
  'otpauth://totp/Example%20Mail:ana?issuer=Example%20Mail&secret=JBSWY3DPEHPK3PXP&digits=6';

const codeField = () => screen.getByLabelText('One-time code');
const errorShown = (text: string) => screen.queryByRole('alert', { name: text }) !== null;

function settle(ms = 1000) {
  act(() => jest.advanceTimersByTime(ms));
}

async function press(button: string) {
  fireEvent.press(screen.getByRole('button', { name: button }));
  await act(async () => {});
  settle(2 * themes.duration);
}

function openSave() {
  const { store } = openTestStore();
  renderScreens({ Generate: StandIn, Save, Saved: StandIn }, store);
  act(() => navigate('Save', { password: 'Kx9;qWerty12' }));
  settle();
  fireEvent.changeText(screen.getByLabelText('Name'), 'Example Mail');
  fireEvent.press(screen.getByRole('button', { name: 'More details' }));
  return store;
}

function openEdit(oneTimeCode?: string) {
  const { store } = openTestStore();
  const stored = { ...record('a', 'pw-a-long', 'Example Mail', { username: 'ana' }), oneTimeCode };
  seedList(store, [stored]);
  renderScreens({ Generate: StandIn, Saved: StandIn, Edit }, store);
  act(() => navigate('Saved'));
  act(() => navigate('Edit', { id: 'a' }));
  settle();
  return store;
}

beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState(initialAppState);
});
afterEach(() => jest.useRealTimers());

describe('the one-time code field', () => {
  it('is typed as a secret: no capitals, corrections or autofill', () => {
    openSave();
    expect(codeField().props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'off',
      spellCheck: false,
    });
  });

  it.each([
    ['a bare secret in groups', 'jbsw y3dp ehpk 3pxp'],
    ['an address', `otpauth://totp/Mail:ana?secret=${SECRET}&issuer=Mail`],
  ])('keeps %s as an address that gives its codes', async (_, typed) => {
    const store = openSave();
    fireEvent.changeText(codeField(), typed);
    await press('Save Password');
    const [saved] = store.loadPasswords();
    expect(saved.oneTimeCode).toMatch(new RegExp(`^otpauth://totp/.*secret=${SECRET}`));
    expect(currentCode(saved.oneTimeCode ?? '', 59_000).code).toBe(
      currentCode(`otpauth://totp/x?secret=${SECRET}`, 59_000).code,
    );
    expect(useAppStore.getState().toastText).toBe(savedText);
  });

  it.each([
    [
      'a secret with letters outside base32',
      'JBSWY3DPEHPK3PX1',
      "This isn't a one-time code secret.",
    ],
    [
      'a counter-based address',
      `otpauth://hotp/Mail?secret=${SECRET}&counter=3`,
      'Only time-based codes are kept.',
    ],
    [
      'an address with 4 digits',
      `otpauth://totp/Mail?secret=${SECRET}&digits=4`,
      "This code uses settings tavrin doesn't support.",
    ],
  ])(
    'refuses %s with a line under it, saving nothing, until it is cleared',
    async (_, typed, line) => {
      const store = openSave();
      fireEvent.changeText(codeField(), typed);
      await press('Save Password');
      expect(errorShown(line)).toBe(true);
      expect(codeField().props['aria-invalid']).toBe(true);
      expect(store.loadPasswords()).toEqual([]);
      expect(getRouteNames()).toEqual(['Generate', 'Save']);
      expect(useAppStore.getState().toast).toBe(0);

      fireEvent.changeText(codeField(), '');
      await press('Save Password');
      expect(errorShown(line)).toBe(false);
      expect(store.loadPasswords()).toEqual([
        expect.not.objectContaining({ oneTimeCode: expect.anything() }),
      ]);
    },
  );
});

describe('the one-time code field in Edit', () => {
  it('shows the stored address, and keeps it exactly when left alone', async () => {
    const store = openEdit(STORED);
    expect(codeField().props.value).toBe(STORED);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Work mail');
    await press('Save Changes');
    expect(useAppStore.getState().toastText).toBe('Changes saved.');
    expect(store.loadPasswords()[0]).toMatchObject({ name: 'Work mail', oneTimeCode: STORED });
  });

  it('removes the code when the field is cleared', async () => {
    const store = openEdit(STORED);
    fireEvent.changeText(codeField(), '  ');
    await press('Save Changes');
    expect(store.loadPasswords()[0]).not.toHaveProperty('oneTimeCode');
  });

  it('adds a code to a record that had none, labelled with its account', async () => {
    const store = openEdit();
    expect(codeField().props.value).toBe('');
    fireEvent.changeText(codeField(), SECRET);
    await press('Save Changes');
    expect(store.loadPasswords()[0].oneTimeCode).toMatch(/^otpauth:\/\/totp\/ana\?secret=/);
  });

  it('keeps the stored code when a changed one is refused', async () => {
    const store = openEdit(STORED);
    fireEvent.changeText(codeField(), 'not a secret at all');
    await press('Save Changes');
    expect(errorShown("This isn't a one-time code secret.")).toBe(true);
    expect(useAppStore.getState().toast).toBe(0);
    expect(store.loadPasswords()[0].oneTimeCode).toBe(STORED);
  });
});
