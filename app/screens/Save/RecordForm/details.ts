import type { RecordFields } from '../checkSave';

/** Whether a record holds any of the fields the form folds under "More details". */
export function hasDetails(fields: RecordFields): boolean {
  const texts = [fields.username, fields.website, fields.notes, fields.oneTimeCode];
  return texts.some((text) => (text ?? '') !== '') || (fields.moreWebsites?.length ?? 0) > 0;
}
