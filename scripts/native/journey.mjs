// One person's way through the phone app, driven through its own controls: a save from the
// Save screen's button, the Saved list, a backup handed to the share sheet, and a restore of
// that file, through the picker, on another phone.
import { createDevice, textsOf } from './hermesHost.mjs';

/** Every fiber of the rendered app, in tree order. */
function* fibersOf(host) {
  for (const root of host.fibers.roots) {
    const pending = [root.current];
    while (pending.length > 0) {
      const fiber = pending.pop();
      yield fiber;
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
  }
}

/**
 * Presses the control whose label or text is `name`, as a tap would; the last one in the
 * tree (the screen on top, the sheet over it) when several match. False when there is none.
 */
export function press(host, name) {
  let found;
  for (const fiber of fibersOf(host)) {
    const props = fiber.memoizedProps;
    if (
      typeof props?.onPress === 'function' &&
      (props.accessibilityLabel === name || props.text === name)
    )
      found = props;
  }
  found?.onPress();
  return found !== undefined;
}

/** Types `text` into the field named `label`, the last one in the tree. */
export function type(host, label, text) {
  let found;
  for (const fiber of fibersOf(host)) {
    const props = fiber.memoizedProps;
    if (typeof props?.onChangeText === 'function' && props.accessibilityLabel === label)
      found = props;
  }
  found?.onChangeText(text);
  return found !== undefined;
}

const passphrase = 'lantern orchid marble quay';

/**
 * Saves a password through the Save screen, backs the list up to the share sheet, then restores
 * that file on a fresh device through the picker. `start(device)` starts the app on a device
 * and `storeOf(host)` finds its open store. Failures are pushed to `failures`.
 */
export async function backupJourney({ start, storeOf, failures }) {
  const check = (condition, message) => condition || failures.push(message);
  const steps = async (host, ...actions) => {
    for (const [what, name, text] of actions) {
      const done = what === 'press' ? press(host, name) : type(host, name, text);
      check(done, `no "${name}" to ${what}`);
      await host.advance(2000);
    }
  };

  const phone = createDevice();
  const first = await start(phone);
  const texts = () => textsOf(first.fabric.roots.get(1));
  await steps(
    first,
    ['press', 'Save Password'],
    ['type', 'Name', 'Ferry tickets'],
    ['press', 'Save Password'],
  );
  check(
    storeOf(first)?.loadPasswords()[0]?.name === 'Ferry tickets',
    'the Save screen did not store the record',
  );
  check(texts().includes('Ferry tickets'), 'the Saved list did not show the saved record');

  await steps(
    first,
    ['press', 'Back up or restore'],
    ['press', 'Back up passwords'],
    ['type', 'Passphrase', passphrase],
    ['type', 'Passphrase again', passphrase],
    ['press', 'Save backup file'],
  );
  // The passphrase is checked before the key is derived, on the stand-in's own thread: that can
  // still be running once the clock has nothing left to run.
  for (let tries = 0; tries < 50 && phone.shared.length === 0; tries += 1) {
    await first.advance(100);
  }
  const [shared] = phone.shared;
  check(phone.shared.length === 1, `the share sheet got ${phone.shared.length} files, not one`);
  check(
    shared?.text.includes('"format":"tavrin-backup"') ||
      shared?.text.includes('"format": "tavrin-backup"'),
    'the shared file is not a backup',
  );
  check(!shared?.text.includes('Ferry tickets'), 'the shared backup holds the name in the clear');
  check(
    texts().some((text) => text.startsWith('Backup file ready to share')),
    'no toast said the backup was handed over',
  );

  const other = createDevice();
  other.toPick.push({ name: 'tavrin-backup.tavrin', text: shared?.text ?? '' });
  const second = await start(other);
  await steps(
    second,
    ['press', 'Saved'],
    ['press', 'Back up or restore'],
    ['press', 'Restore from a backup'],
    ['press', 'Choose a backup file'],
    ['type', 'Passphrase', passphrase],
    ['press', 'Restore passwords'],
  );
  check(
    storeOf(second)?.loadPasswords()[0]?.name === 'Ferry tickets',
    'the restore on another phone did not bring the record',
  );
  check(
    ![...other.disk.files.keys()].some((uri) => uri.includes('DocumentPicker')),
    'the picked copy was left in the cache',
  );
  return [first, second];
}
