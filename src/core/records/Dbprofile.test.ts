/*
 * The tests follow a profile from the map of a sign-in answer, through the province and city
 * lookup, to the body of a profile update. A stubbed lookup takes the place of the REST client, so
 * titles come from the short lists below and its calls can be checked. Cases spread the shared
 * answer into a new map and change a field or two, which leaves it intact for the others. The JSON
 * group also opens a store before each test, because profiletoJson reads the chosen ids from the
 * Profile box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openAppStore } from './openAppStore';
import { Store } from '../store';
import { Dbprofile, placeId, type ProfileLookup } from './Dbprofile';

/**
 * Key 8 stands here twice: titleOf lets a later match overwrite an earlier one, so province 8 must
 * come out as the third entry's title, not the first's.
 */
const provinces = [
  { key1: '8', title: 'تهران' },
  { key1: '9', title: 'البرز' },
  { key1: '8', title: 'استان تهران' },
];
/**
 * The keys are texts while the answer holds the number 301; titleOf compares both as decimal text,
 * so they still match.
 */
const cities = [
  { key1: '301', title: 'شهریار' },
  { key1: '302', title: 'ری' },
];

/**
 * Each call makes new spies, so call counts start at zero. The overrides are spread last and
 * replace the default stubs.
 */
function lookup(
  overrides: Partial<ProfileLookup> = {},
): ProfileLookup & { getCity: ReturnType<typeof vi.fn> } {
  // An override may be a plain function without the mock type the signature promises, hence the
  // cast. A test that inspects getCity's calls has to leave it a vi.fn.
  return {
    getProvince: vi.fn(async () => provinces),
    getCity: vi.fn(async () => cities),
    ...overrides,
  } as never;
}

/**
 * Months count from 0, so this is local midnight on 1 January, the first instant of 11 Dey 1378. A
 * shift of even a minute backwards would give the day before.
 */
const jan1st2000 = new Date(2000, 0, 1, 0, 0, 0).getTime();

/**
 * The ids 8 and 301 both occur in the lists above, so the unchanged map takes the full path with
 * two requests. The national code is a text, which keeps its leading zeros.
 */
const answer = {
  firstname: 'علی',
  lastname: 'رضایی',
  email: 'a@example.com',
  mobNo2: '09120000000',
  countryId: '1',
  nationalCode: '0012345678',
  phoneNumber1: '021000',
  phoneNumber2: null,
  addr: 'خیابان',
  bio: 'معامله‌گر',
  eduField: 4,
  eductionId: 2,
  cityId: 301,
  provinceId: 8,
  birthDate: jan1st2000,
};

// Undoes the console.log spy, which would otherwise keep swallowing output in later tests.
afterEach(() => vi.restoreAllMocks());

describe('Dbprofile.getProfileData', () => {
  it('fills a new profile with the titles of the last matching entries, leaving the receiver empty', async () => {
    const receiver = new Dbprofile();
    const source = lookup();
    const profile = await receiver.getProfileData(answer, source);
    expect(source.getCity).toHaveBeenCalledWith(8);
    // The instance method fills a new profile; writing into the receiver instead would leave
    // fields here that are no longer null.
    expect(receiver).toStrictEqual(new Dbprofile());
    expect(profile).toMatchObject({
      firstname: 'علی',
      lastname: 'رضایی',
      provinceId: 8,
      cityId: 301,
      province: 'استان تهران',
      city: 'شهریار',
      phoneNumber2: null,
      birthDate: '1378-10-11',
    });
  });

  it('gives an empty profile and the console line when no city matches, names or not', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // City 999 is in no list, so titleOf returns the empty text, and fromJson answers an empty
    // city title with an empty profile although the map has names.
    const profile = await Dbprofile.getProfileData({ ...answer, cityId: 999 }, lookup());
    expect(profile).toStrictEqual(new Dbprofile());
    expect(log).toHaveBeenCalledWith('in else profile from json');
  });

  // The last column names the lookup methods that may be called: none without a province, and only
  // getProvince when the city is missing.
  it.each([
    ['no province and no city', { provinceId: null, cityId: null }, null, '', []],
    ['no province keys at all', { provinceId: undefined, cityId: undefined }, null, '', []],
    ['a province but no city', { cityId: null }, 8, 'استان تهران', ['getProvince']],
  ])(
    'keeps what a profile with %s has, the missing titles empty',
    async (_name, change, provinceId, province, asked) => {
      const source = lookup();
      const profile = await Dbprofile.getProfileData({ ...answer, ...change }, source);
      expect(profile).toMatchObject({ firstname: 'علی', lastname: 'رضایی', email: 'a@example.com' });
      expect(profile).toMatchObject({
        provinceId,
        province,
        cityId: null,
        city: '',
        birthDate: '1378-10-11',
      });
      // The names come out in the order the stubs were declared, not the order they were called.
      // Both entries must be spies, which holds because this lookup has no overrides.
      const made = Object.entries(source).filter(([, f]) => vi.mocked(f).mock.calls.length > 0);
      expect(made.map(([name]) => name)).toEqual(asked);
    },
  );

  // The profile form sends its choices as the lists' "key1" texts, and the server answers with them.
  it.each([
    ['whole numbers', 4, 402, 4, 402, 'اصفهان', 'کاشان'],
    ['texts of digits', '4', '402', 4, 402, 'اصفهان', 'کاشان'],
    ['a province of -1', -1, 402, null, null, '', ''],
    ['a fractional province', 2.5, 402, null, null, '', ''],
    ['a word for the province', 'tehran', 402, null, null, '', ''],
    ['a list for the province', [4], 402, null, null, '', ''],
    ['a city of -1', 4, -1, 4, null, 'اصفهان', ''],
    ['a fractional city', '4', 40.2, 4, null, 'اصفهان', ''],
    ['a map for the city', 4, { key1: '402' }, 4, null, 'اصفهان', ''],
    ['an empty text for the city', 4, '', 4, null, 'اصفهان', ''],
  ])(
    'signs in with ids as %s, the rest of the profile kept',
    async (_what, provinceId, cityId, readProvince, readCity, province, city) => {
      const source = lookup({
        getProvince: vi.fn(async () => [{ key1: '4', title: 'اصفهان' }]),
        getCity: vi.fn(async () => [{ key1: '402', title: 'کاشان' }]),
      });
      const profile = await Dbprofile.getProfileData({ ...answer, provinceId, cityId }, source);
      expect(profile).toMatchObject({ firstname: 'علی', email: 'a@example.com', birthDate: '1378-10-11' });
      expect(profile).toMatchObject({ provinceId: readProvince, cityId: readCity, province, city });
      // An id that is no id is never sent in a city request.
      if (readProvince === null || readCity === null) expect(source.getCity).not.toHaveBeenCalled();
      else expect(source.getCity).toHaveBeenCalledWith(readProvince);
    },
  );

  // Failed requests pass through to the caller, and a province answer that is no list makes
  // titleOf throw. A null map is no map with a missing province, so it skips the early return and
  // fails after the province request.
  it.each([
    ['the province request fails', { getProvince: async () => Promise.reject(new Error('offline')) }, answer],
    ['the province answer is no list', { getProvince: async () => undefined }, answer],
    ['the city request fails', { getCity: async () => Promise.reject(new Error('offline')) }, answer],
    ['the profile map is missing', {}, null],
  ])('fails when %s', async (_name, overrides, json) => {
    await expect(Dbprofile.getProfileData(json, lookup(overrides))).rejects.toThrow();
  });

  it('asks for the province list before it finds the map empty', async () => {
    const source = lookup();
    await expect(Dbprofile.getProfileData(undefined, source)).rejects.toThrow(TypeError);
    expect(source.getProvince).toHaveBeenCalledTimes(1);
    expect(source.getCity).not.toHaveBeenCalled();
  });
});

describe('Dbprofile.fromJson', () => {
  // The first two cases are the two ends of one local day and must give the same text; the third
  // is the first day of a Persian year.
  it.each([
    ['1 January 2000, 00:00', jan1st2000, '1378-10-11'],
    ['the last minute of that day', new Date(2000, 0, 1, 23, 59).getTime(), '1378-10-11'],
    ['Nowruz 1400', new Date(2021, 2, 21, 12, 0).getTime(), '1400-01-01'],
    ['no birth date', null, ''],
  ])('stores the birth date of %s as a Persian date text', (_name, birthDate, expected) => {
    // The city title must not be empty here, or fromJson would return an empty profile before
    // reading the date.
    expect(Dbprofile.fromJson({ ...answer, birthDate }, 'تهران', 'شهریار').birthDate).toBe(expected);
  });

  // Integer fields go through placeId, so '301' becomes 301 and -2 becomes null. An unusable birth
  // date becomes the empty text instead of null.
  it.each([
    ['a numeric email', { email: 5 }, { email: null }],
    ['a text cityId', { cityId: '301' }, { cityId: 301 }],
    ['a negative eduField', { eduField: -2 }, { eduField: null }],
    ['a text birth date', { birthDate: '2000-01-01' }, { birthDate: '' }],
    ['a list for a name', { firstname: ['علی'] }, { firstname: null }],
  ])('reads %s as the record holds it, the rest kept', (_name, change, read) => {
    const profile = Dbprofile.fromJson({ ...answer, ...change }, 'تهران', 'شهریار');
    expect(profile).toMatchObject({ ...read, lastname: 'رضایی', provinceId: 8, city: 'شهریار' });
  });
});

describe('placeId', () => {
  // Sixteen ones are below the safe integer limit but exceed the pattern's 15 digits, so they are
  // refused. The pattern takes ASCII digits only, which rules out the Persian digit.
  it.each([
    [0, 0],
    [4, 4],
    [402, 402],
    ['4', 4],
    ['402', 402],
    ['007', 7],
    [-1, null],
    ['-1', null],
    [2.5, null],
    ['2.5', null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    [Number.NaN, null],
    ['', null],
    [' 4', null],
    ['4a', null],
    ['tehran', null],
    ['۴', null],
    ['1'.repeat(16), null],
    [[4], null],
    [{ key1: '4' }, null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('reads %j as %j', (value, id) => {
    expect(placeId(value)).toBe(id);
  });
});

describe('Dbprofile JSON bodies', () => {
  beforeEach(async () => {
    // A random name gives each test its own store, so ids put in the Profile box by one test don't
    // reach the one that expects none.
    await openAppStore('test-' + crypto.randomUUID());
  });

  // The order counts, since the key lists are compared as arrays. The province and city titles are
  // not among the keys: they are looked up, not sent.
  const keys = [
    'firstname',
    'lastname',
    'email',
    'mobNo2',
    'eduField',
    'eductionId',
    'cityId',
    'countryId',
    'nationalCode',
    'phoneNumber1',
    'phoneNumber2',
    'provinceId',
    'addr',
    'bio',
    'birthDate',
  ];

  it('toJson gives the stored fields under the 15 keys in order', () => {
    const json = Dbprofile.fromJson(answer, 'تهران', 'شهریار').toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({ cityId: 301, provinceId: 8, birthDate: '1378-10-11' });
  });

  it('profiletoJson sends the chosen ids from the Profile box, not the record fields', async () => {
    // The record holds 301 and 8, so only values from the box can satisfy the check. They are sent
    // as stored, one as text and one as a number.
    await Store.box('Profile').putAll({ selectedCityId: '302', selectedProvinceId: 9 });
    const json = Dbprofile.fromJson(answer, 'تهران', 'شهریار').profiletoJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({ cityId: '302', provinceId: 9, firstname: 'علی' });
  });

  it('profiletoJson sends no ids when the form chose none', () => {
    // The record's own 301 and 8 are no fallback: without a choice in the box both ids go out as
    // null.
    const json = Dbprofile.fromJson(answer, 'تهران', 'شهریار').profiletoJson();
    expect([json.cityId, json.provinceId]).toEqual([null, null]);
  });

  // A date is sent as 19:54 local time on its day. Persian digits read like ASCII ones, and a
  // month of 13 gives null instead of rolling over into the next year.
  it.each([
    ['1378-10-11', new Date(2000, 0, 1, 19, 54, 0).getTime()],
    ['۱۳۷۸-۱۰-۱۱', new Date(2000, 0, 1, 19, 54, 0).getTime()],
    ['1400-01-01', new Date(2021, 2, 21, 19, 54, 0).getTime()],
    ['', null],
    [null, null],
    ['1378-13-01', null],
    ['not a date', null],
  ])('profiletoJson sends the birth date %j as %j', (birthDate, expected) => {
    // Assigning the field directly brings texts to profiletoJson that fromJson would not produce.
    const profile = Object.assign(new Dbprofile(), { birthDate });
    expect(profile.profiletoJson().birthDate).toBe(expected);
  });

  it('a birth date survives fromJson and profiletoJson on its calendar day', () => {
    const sent = Dbprofile.fromJson(answer, 'تهران', 'شهریار').profiletoJson().birthDate as number;
    // Midnight comes back as 19:54, so the calendar days are compared and not the instants.
    expect(new Date(sent).toDateString()).toBe(new Date(jan1st2000).toDateString());
  });
});
