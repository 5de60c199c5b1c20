import { storedValue, storedValues } from './support/app';
import { withSession } from './support/session';

const currentSession = withSession();

function readWrappingKey() {
  return new Promise<{ type: string; extractable: boolean; algorithm: string; exported: string }>(
    (resolve, reject) => {
      const opening = indexedDB.open('tavrin-keys');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const read = opening.result.transaction('keys').objectStore('keys').get('wrappingKey');
        read.onerror = () => reject(read.error);
        // No async functions here: this runs in the page as written, untranspiled.
        read.onsuccess = () => {
          const key = read.result as CryptoKey;
          crypto.subtle
            .exportKey('raw', key)
            .then(
              () => 'exported',
              (error: Error) => error.name,
            )
            .then((exported) =>
              resolve({
                type: key.type,
                extractable: key.extractable,
                algorithm: key.algorithm.name,
                exported,
              }),
            );
        };
      };
    },
  );
}

it('keeps the data key wrapped by a non-extractable browser key, the same across reloads', async () => {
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
