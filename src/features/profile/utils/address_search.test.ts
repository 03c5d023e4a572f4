/*
 * Runs the address filter over a small address book and compares the ids that remain, in order,
 * then checks how a phone number is turned into its local form.
 */
import { FragmentAddressFragment } from '@/core/graphql/generated';

import { filterAddresses } from './address_search';
import { localMobileNumber } from './phone';

/**
 * `fields` is spread last, so what a test passes replaces the default above it.
 */
const address = (id: string, fields: Partial<ConstructorParameters<typeof FragmentAddressFragment>[0]>) =>
  new FragmentAddressFragment({
    id,
    province: 'تهران',
    city: 'تهران',
    address: 'خیابان ولیعصر',
    postalCode: null,
    firstName: 'سارا',
    lastName: 'محمدی',
    phone: '09121234567',
    ...fields,
  });

/**
 * Entries b and d have addresses without a blank, which lets the single-blank case separate them
 * from a and c. The last name of d contains b's city, so the city case would also return d if
 * names were searched.
 */
const book = [
  address('a', { address: 'Tower street, unit 4', postalCode: '1517654321' }),
  address('b', { province: 'اصفهان', city: 'کاشان', address: 'بلوارامیرکبیر', postalCode: '8715712345' }),
  address('c', { city: 'شهریار', address: 'کوچه یاس' }),
  address('d', { firstName: 'مینا', lastName: 'کاشانی', address: 'میدان' }),
];

describe('the address search', () => {
  test.each<[string, string, string[]]>([
    ['an empty text keeps every address', '', ['a', 'b', 'c', 'd']],
    ['capital Latin letters find small ones', 'TOWER', ['a']],
    ['a text only in a postal code', '87157', ['b']],
    ['the city', 'کاشان', ['b']],
    ['the province', 'اصفهان', ['b']],
    ['a single blank keeps the fields that hold a blank', ' ', ['a', 'c']],
    ['the recipient is not searched', 'مینا', []],
    ['nothing that matches', 'شیراز', []],
  ])('%s', (_, text, ids) => {
    expect(filterAddresses(book, text).map((a) => a.id)).toEqual(ids);
  });
});

// A null phone falls back to the empty text; a number without +98 passes unchanged.
test.each([
  ['+989121234567', '09121234567'],
  ['09121234567', '09121234567'],
  [null, ''],
])('the mobile number %s fills the address form as %j', (phone, expected) => {
  expect(localMobileNumber(phone)).toBe(expected);
});
