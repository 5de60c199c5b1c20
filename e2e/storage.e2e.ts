import { storedValue, storedValues } from './support/app';
import { withSession } from './support/session';

const currentSession = withSession();

type KeyFacts = { type: string; extractable: boolean; algorithm: string; exported: string };

/** The wrapping key, from the storage bucket the database names. */
function readWrappingKey() {
  // No async functions here: this runs in the page as written, untranspiled.
  const read = <T>(pending: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      pending.onsuccess = () => resolve(pending.result);
      pending.onerror = () => reject(pending.error);
    });
  const buckets = (
    navigator as unknown as {
      storageBuckets: { open(name: string): Promise<{ indexedDB: IDBFactory }> };
    }
  ).storageBuckets;
  return read(indexedDB.open('tavrin-keys'))
    .then((database) =>
      read(database.transaction('keys').objectStore('keys').get('wrappingKeyBucket')),
    )
    .then((bucket: string) => buckets.open(bucket))
    .then((bucket) => read(bucket.indexedDB.open('tavrin-key')))
    .then((database) => read(database.transaction('key').objectStore('key').get('wrappingKey')))
    .then((key: CryptoKey) =>
      crypto.subtle
        .exportKey('raw', key)
        .then(
          () => 'exported',
          (error: Error) => error.name,
        )
        .then((exported): KeyFacts => ({
          type: key.type,
          extractable: key.extractable,
          algorithm: key.algorithm.name,
          exported,
        })),
    );
}

it('keeps the data key wrapped by a non-extractable browser key in a bucket of its own, the same across reloads', async () => {
  const { page, appUrl } = currentSession();
  await page.goto(appUrl);
  const wrappedKey = () => storedValue(page, 'dataKey.wrapped');
  await page.getByRole('heading', { name: 'Password Generator' }).waitFor();
  const first = await wrappedKey();
  expect(first).toMatch(/^w1\.[A-Za-z0-9+/]+=*$/);

  expect(await page.evaluate(readWrappingKey)).toEqual({
    type: 'secret',
    extractable: false,
    algorithm: 'AES-GCM',
    exported: 'InvalidAccessError',
  });

  await page.reload();
  await page.getByRole('heading', { name: 'Password Generator' }).waitFor();
  await page.locator('#launch-screen').waitFor({ state: 'detached' });
  expect(await wrappedKey()).toBe(first);
  // The generator writes its options as it makes the first password.
  let stored: Record<string, string> = {};
  while (!stored.options) stored = Object.fromEntries(await storedValues(page));
  expect(Object.keys(stored).sort()).toEqual(['dataKey.wrapped', 'options']);
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  expect(stored.options).toMatch(/^v1\.[A-Za-z0-9+/]+=*$/);
});
