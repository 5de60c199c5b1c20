import type { SavedPassword } from '../../storage';
import type { RecordFields } from '../Save/checkSave';

/** The members the edit form shows, and so the ones an edit replaces. */
const FORM_MEMBERS = [
  'password',
  'name',
  'icon',
  'username',
  'website',
  'notes',
  'moreWebsites',
  'oneTimeCode',
] as const satisfies readonly (keyof RecordFields)[];

/**
 * The stored record with the form's members replaced by `fields`: one the form left empty is
 * removed, and every member the form doesn't show (one a later version adds) stays as it was.
 */
export function editedRecord(stored: SavedPassword, fields: RecordFields): SavedPassword {
  const kept: Partial<SavedPassword> = { ...stored };
  for (const member of FORM_MEMBERS) delete kept[member];
  return { ...kept, ...fields, id: stored.id };
}
