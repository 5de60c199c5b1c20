import { IDBFactory } from 'fake-indexeddb';

import { openWebBackend } from '../backends/indexedDbBackend';
import { openWebDatabase } from '../backends/webDatabase';
import { oneAtATime } from './oneAtATime';
import { webGuard } from './webGuard';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one at a time', () => {
  it('runs each task after the one before has settled, in order, past a failure', async () => {
    const run = oneAtATime();
    const seen: string[] = [];
    const task =
      (name: string, fails = false) =>
      async () => {
        seen.push(`${name} start`);
        await tick();
        seen.push(`${name} end`);
        if (fails) throw new Error(name);
        return name;
      };
    const results = await Promise.allSettled([
      run(task('a')),
      run(task('b', true)),
      run(task('c')),
    ]);
    expect(seen).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });
});

describe('the web guard', () => {
  async function twoTabs() {
    const indexedDB = new IDBFactory();
    const here = await openWebBackend(await openWebDatabase(indexedDB));
    const there = await openWebBackend(await openWebDatabase(indexedDB));
    return { here, there, indexedDB };
  }

  it("keeps the counter for the list's commit, and reads another tab's as it stands", async () => {
    const { here, there, indexedDB } = await twoTabs();
    const guard = webGuard(here, undefined);
    // Staged for the list's own transaction, not committed alone ahead of it.
    const commit = jest.spyOn(here, 'commit');
    await guard.writeCounter('3.sealed');
    expect(commit).not.toHaveBeenCalled();
    expect(here.getKeyValue('listGeneration')).toBe('3.sealed');
    commit.mockRestore();
    await here.commit();
    expect(webGuard(await openWebBackend(await openWebDatabase(indexedDB))).counterAtOpen).toBe(
      '3.sealed',
    );

    there.setKeyValue('listGeneration', '4.sealed');
    await there.commit();
    expect(await guard.readCounter()).toBe('4.sealed');
  });

  it('serialises changes under one Web Lock for every tab, or a queue where there is none', async () => {
    const { here } = await twoTabs();
    const request = jest.fn((_name: string, change: () => Promise<unknown>) => change());
    const locked = webGuard(here, { request } as unknown as LockManager);
    expect(await locked.exclusive(async () => 'done')).toBe('done');
    expect(request).toHaveBeenCalledWith('tavrin-passwords', expect.any(Function));

    const queued = webGuard(here, undefined);
    const order: number[] = [];
    await Promise.all([
      queued.exclusive(async () => {
        await tick();
        order.push(1);
      }),
      queued.exclusive(async () => order.push(2)),
    ]);
    expect(order).toEqual([1, 2]);
  });
});
