import { hasDetails } from './details';

const bare = { password: 'Xy9#abcd', name: 'Bank', icon: 'Password' };

describe('hasDetails', () => {
  it.each([
    ['a username', { username: 'ada' }],
    ['a website', { website: 'bank.example' }],
    ['a second website only', { moreWebsites: ['app.bank.example'] }],
    ['notes', { notes: 'PIN in the drawer' }],
    ['a one-time code', { oneTimeCode: 'JBSWY3DPEHPK3PXP' }],
  ])('is true for a record with %s', (_, more) => {
    expect(hasDetails({ ...bare, ...more })).toBe(true);
  });

  it('is false for a record of password, name and icon, or of empty details', () => {
    expect(hasDetails(bare)).toBe(false);
    expect(
      hasDetails({
        ...bare,
        username: '',
        website: '',
        notes: '',
        oneTimeCode: '',
        moreWebsites: [],
      }),
    ).toBe(false);
  });
});
