/** A saved record as the Edit screen shows it. */
export type Rec = {
  name: string;
  password: string;
  username: string;
  website: string;
  notes: string;
};

/** What tavrin should hold: its records (by name, each name used once) and whether it locks. */
export type State = { records: Rec[]; lock: boolean };

export const names = (state: State) => state.records.map((record) => record.name);

export const withRecords = (state: State, records: Rec[]): State => ({ ...state, records });

export const without = (state: State, name: string): State =>
  withRecords(
    state,
    state.records.filter((record) => record.name !== name),
  );

export const recordNamed = (state: State, name: string) =>
  state.records.find((record) => record.name === name);

/** What a restart showed: the lock, the rows' names, the fields of the records looked at, any notice. */
export type Seen = {
  locked: boolean;
  names: string[];
  fields: Record<string, Rec>;
  notices: string[];
  /** Something the check itself could not do (a row not drawn, an unlock refused). */
  trouble: string[];
};

const fieldNames: (keyof Rec)[] = ['name', 'password', 'username', 'website', 'notes'];

const sameSet = (a: string[], b: string[]) =>
  a.length === b.length && [...a].sort().join('\n') === [...b].sort().join('\n');

/** How `seen` differs from `state`, in the records named in `looked` and the list as a whole. */
export function differences(state: State, seen: Seen, looked: string[]): string[] {
  const found: string[] = [];
  if (seen.locked !== state.lock) found.push(seen.locked ? 'locked' : 'not locked');
  const missing = names(state).filter((name) => !seen.names.includes(name));
  const extra = seen.names.filter((name) => !names(state).includes(name));
  if (missing.length > 0) found.push(`missing ${missing.join(', ')}`);
  if (extra.length > 0) found.push(`extra ${extra.join(', ')}`);
  for (const name of looked) {
    const wanted = recordNamed(state, name);
    const shown = seen.fields[name];
    const fields = fieldNames.filter((field) => wanted && shown && wanted[field] !== shown[field]);
    if (fields.length > 0) found.push(`${name}: ${fields.join(', ')} differ`);
  }
  if (found.length === 0 && !sameSet(names(state), seen.names)) found.push('rows differ');
  return found;
}
