import type { SavedPassword } from '../../storage';
import { record } from '../../storage/testing';
import { editedRecord } from './editedRecord';

// A member this version's form doesn't show, as a later version might store.
const tagged = {
  ...record('a', 'pw-a', 'Mail', { username: 'ana', website: 'mail.example.org', notes: 'old' }),
  tags: ['work'],
} as SavedPassword;

describe('editedRecord', () => {
  it('replaces what the form shows and keeps what it does not', () => {
    const edited = editedRecord(tagged, {
      password: 'new-password',
      name: 'Work mail',
      icon: 'Mail',
      website: 'mail.example.org',
    });
    expect(edited).toEqual({
      id: 'a',
      password: 'new-password',
      name: 'Work mail',
      icon: 'Mail',
      website: 'mail.example.org',
      tags: ['work'],
    });
    // Cleared in the form: gone, not kept from before.
    expect(edited).not.toHaveProperty('username');
    expect(edited).not.toHaveProperty('notes');
  });

  it('replaces the websites whole: the form’s list, or none', () => {
    const sites = { ...tagged, moreWebsites: ['webmail.example.org', 'smtp.example.org'] };
    const fields = { password: 'pw-a', name: 'Mail', icon: 'Mail', website: 'mail.example.org' };
    expect(editedRecord(sites, { ...fields, moreWebsites: ['smtp.example.org'] })).toMatchObject({
      website: 'mail.example.org',
      moreWebsites: ['smtp.example.org'],
      tags: ['work'],
    });
    expect(editedRecord(sites, fields)).not.toHaveProperty('moreWebsites');
  });
});
