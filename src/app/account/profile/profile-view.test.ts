import { PersonalInfo } from '../../core/services/models/account.model';
import { gender, profileRows } from './profile-view';

const INFO: PersonalInfo = {
  first_name: 'Sara',
  last_name: 'Ahmed',
  gender: '1',
  birthday: '1990-05-04',
  country: { id: 7, name: 'Egypt' },
  phone_number: '+973 3900 0000',
};

describe('gender', () => {
  it.each<[unknown, string]>([
    ['0', 'Male'],
    ['1', 'Female'],
    ['2', 'Female'],
    [0, 'Male'],
    ['', 'Not yet set'],
    [undefined, 'Not yet set'],
  ])('%j reads %s', (code, label) => expect(gender(code)).toBe(label));
});

describe('profileRows', () => {
  it('gives the five rows in order with their values and edit slugs', () => {
    expect(profileRows(INFO).map((row) => [row.label, row.value, row.slug])).toEqual([
      ['Full Name', 'Sara Ahmed', 'full-name'],
      ['Gender', 'Female', 'gender'],
      ['Date of Birth', '1990-05-04', 'date-of-birth'],
      ['Country', 'Egypt', 'country'],
      ['Phone Number', '+973 3900 0000', 'phone-number'],
    ]);
  });

  it('shows "Not yet set" for every empty detail except the name, which keeps its space', () => {
    const rows = profileRows({ ...INFO, last_name: '', gender: '', birthday: '', country: { id: 0, name: '' }, phone_number: '' });
    expect(rows.map((row) => [row.value, row.translated])).toEqual([
      ['Sara ', false],
      ['Not yet set', true],
      ['Not yet set', true],
      ['Not yet set', true],
      ['Not yet set', true],
    ]);
  });
});
