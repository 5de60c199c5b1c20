import { record } from '../../storage/testing';
import { createListChanges } from './listChanges';

describe('createListChanges', () => {
  it('tells its own followers only, until they stop following', () => {
    const one = createListChanges();
    const other = createListChanges();
    const heard: string[] = [];
    const stop = one.follow((list, focusId) => heard.push(`${list.length} ${focusId}`));
    other.follow(() => heard.push('other'));

    one.announce([record('a')], 'a');
    stop();
    one.announce([]);

    expect(heard).toEqual(['1 a']);
  });
});
