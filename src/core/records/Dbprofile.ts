import { Store } from '../store';
import { isMap } from '../helpers/isMap';
import type { FieldSpec } from './kinds';
import { instantOfPersianDate, persianDateOf } from './persianDate';

/** Where `getProfileData` finds the province and city titles (the REST client in the app). */
export interface ProfileLookup {
  getProvince(): Promise<unknown>;
  getCity(provinceId: number): Promise<unknown>;
}

let configuredLookup: ProfileLookup | null = null;

/** Sets the lookup `getProfileData` uses when none is passed. */
export function setProfileLookup(lookup: ProfileLookup | null): void {
  configuredLookup = lookup;
}

function lookupFor(given: ProfileLookup | undefined): ProfileLookup {
  if (given) return given;
  if (!configuredLookup)
    throw new Error('Dbprofile.getProfileData: no province and city lookup is configured');
  return configuredLookup;
}

/**
 * A province or city id of a profile map: a whole number, or a text of decimal digits as the form's lists
 * give their "key1". Anything else (negative, fractional, a word, a list, a map, an empty text) is no id,
 * read as missing like null, so that a profile the server keeps in another shape never stops a sign-in.
 */
export function placeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/**
 * The "title" of the last entry whose "key1" is `id` written as decimal text; `found` when none matches.
 * An entry without a text title names nothing, as in the form's own list.
 */
function titleOf(list: unknown, id: number, found: string, what: string): string {
  if (!Array.isArray(list)) throw new TypeError(`Dbprofile.getProfileData: the ${what} list is missing`);
  let title = found;
  const key = String(id);
  for (const entry of list) {
    if (!isMap(entry) || typeof entry.title !== 'string') continue;
    if (String(entry.key1) === key) title = entry.title;
  }
  return title;
}

/**
 * A field of a sign-in answer's profile map as the record holds it. A value of another kind is read as
 * missing: the profile is the user's to mend in the form, never a reason to refuse the sign-in.
 */
function profileField(kind: 'text' | 'integer', value: unknown): string | number | null {
  if (kind === 'integer') return placeId(value);
  return typeof value === 'string' ? value : null;
}

/** The hour and minute at which a birth date is sent: a fixed local time well away from midnight. */
const BIRTH_HOUR = 19;
const BIRTH_MINUTE = 54;

/** The signed-in user's profile. Every field is public, mutable and may be empty (null). */
export class Dbprofile {
  firstname: string | null = null;
  lastname: string | null = null;
  countryId: string | null = null;
  provinceId: number | null = null;
  cityId: number | null = null;
  province: string | null = null;
  city: string | null = null;
  mobNo2: string | null = null;
  nationalCode: string | null = null;
  email: string | null = null;
  phoneNumber1: string | null = null;
  phoneNumber2: string | null = null;
  addr: string | null = null;
  /** Persian calendar, "yyyy-mm-dd". */
  birthDate: string | null = null;
  eductionId: number | null = null;
  eduField: number | null = null;
  bio: string | null = null;

  /** A profile from the profile map of a sign-in answer and the two titles that `getProfileData` found. */
  static fromJson(
    json: Record<string, unknown> | null | undefined,
    province: string,
    city: string,
  ): Dbprofile {
    if (json === null || json === undefined || city === '') {
      console.log('in else profile from json');
      return new Dbprofile();
    }
    return Dbprofile.filled(json, province, city);
  }

  /** Every field from the map, the two titles as given. */
  private static filled(json: Record<string, unknown>, province: string, city: string): Dbprofile {
    const profile = new Dbprofile();
    if (!isMap(json)) {
      throw new TypeError(
        `Dbprofile.fromJson: expected a map, got ${Array.isArray(json) ? 'a list' : typeof json}`,
      );
    }
    const fields = profile as unknown as Record<string, unknown>;
    for (const { name, kind } of DBPROFILE_FIELDS) {
      if (name === 'province' || name === 'city' || name === 'birthDate') continue;
      fields[name] = profileField(kind, json[name]);
    }
    profile.province = province;
    profile.city = city;
    const birth = json.birthDate;
    // No usable birth date in the answer is kept as the empty text, which the form shows and sends back
    // as null.
    profile.birthDate = Number.isSafeInteger(birth) ? persianDateOf(birth as number) : '';
    return profile;
  }

  /**
   * A new, filled profile from a sign-in answer's profile map; this profile stays as it is. A profile
   * that names no usable province (or a province but no usable city) has nothing to look up: it keeps
   * what it has, with the titles it lacks left empty, so that such an account can still sign in.
   */
  async getProfileData(
    json: Record<string, unknown> | null | undefined,
    lookup?: ProfileLookup,
  ): Promise<Dbprofile> {
    const provinceId = isMap(json) ? placeId(json.provinceId) : null;
    if (isMap(json) && provinceId === null) {
      // A city id means something only within its province: without one it names nothing the form
      // could show, and it is not sent back as if it did.
      const profile = Dbprofile.filled(json, '', '');
      profile.cityId = null;
      return profile;
    }
    const provinces = await lookupFor(lookup).getProvince();
    if (!isMap(json) || provinceId === null) {
      throw new TypeError('Dbprofile.getProfileData: the profile map is empty');
    }
    const province = titleOf(provinces, provinceId, '', 'province');
    const cityId = placeId(json.cityId);
    if (cityId === null) return Dbprofile.filled(json, province, '');
    const cities = await lookupFor(lookup).getCity(provinceId);
    return Dbprofile.fromJson(json, province, titleOf(cities, cityId, '', 'city'));
  }

  static getProfileData(
    json: Record<string, unknown> | null | undefined,
    lookup?: ProfileLookup,
  ): Promise<Dbprofile> {
    return new Dbprofile().getProfileData(json, lookup);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of PROFILE_JSON_ORDER) json[key] = this[key];
    return json;
  }

  /** The body of the profile update: the province and city come from the form's choices in the `Profile` box. */
  profiletoJson(): Record<string, unknown> {
    const box = Store.box('Profile');
    const json = this.toJson();
    json.cityId = box.get('selectedCityId') ?? null;
    json.provinceId = box.get('selectedProvinceId') ?? null;
    json.birthDate = this.birthDate ? instantOfPersianDate(this.birthDate, BIRTH_HOUR, BIRTH_MINUTE) : null;
    return json;
  }
}

/** Declaration order, which is also the write order; the two titles took indices 15 and 16. */
export const DBPROFILE_FIELDS = [
  { index: 0, name: 'firstname', kind: 'text' },
  { index: 1, name: 'lastname', kind: 'text' },
  { index: 2, name: 'countryId', kind: 'text' },
  { index: 3, name: 'provinceId', kind: 'integer' },
  { index: 4, name: 'cityId', kind: 'integer' },
  { index: 15, name: 'province', kind: 'text' },
  { index: 16, name: 'city', kind: 'text' },
  { index: 5, name: 'mobNo2', kind: 'text' },
  { index: 6, name: 'nationalCode', kind: 'text' },
  { index: 7, name: 'email', kind: 'text' },
  { index: 8, name: 'phoneNumber1', kind: 'text' },
  { index: 9, name: 'phoneNumber2', kind: 'text' },
  { index: 10, name: 'addr', kind: 'text' },
  { index: 11, name: 'birthDate', kind: 'text' },
  { index: 12, name: 'eductionId', kind: 'integer' },
  { index: 13, name: 'eduField', kind: 'integer' },
  { index: 14, name: 'bio', kind: 'text' },
] as const satisfies readonly FieldSpec<Dbprofile>[];

const PROFILE_JSON_ORDER = [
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
] as const satisfies readonly (keyof Dbprofile)[];
