import { Dbprofile, placeId } from '../../core/records';
import { Store } from '../../core/store';

/** The `Profile` box's keys that the form and the save share. */
export const PROFILE_KEY = 'Profile';
export const PROVINCE_ID_KEY = 'selectedProvinceId';
export const CITY_ID_KEY = 'selectedCityId';

// The record that the form's save handlers fill and that the save sends and stores. It lives for the
// whole run and is never read back from the store: every save overwrites the nine texts it edits.
let profile: Dbprofile | null = null;

export function editedProfile(): Dbprofile {
  return (profile ??= new Dbprofile());
}

export function profileBox() {
  return Store.box('Profile');
}

/** The stored profile, or none when the box holds no record (or something else under its key). */
export function storedProfile(): Dbprofile | null {
  const value = profileBox().get(PROFILE_KEY);
  return value instanceof Dbprofile ? value : null;
}

export type SaveHandler = (text: string) => void;

export interface ProfileSaveHandlers {
  nameOnSaved: SaveHandler;
  lastnameOnSaved: SaveHandler;
  provinceOnSaved: SaveHandler;
  cityOnSaved: SaveHandler;
  nationalCodeOnSaved: SaveHandler;
  mobileOnSaved: SaveHandler;
  emailOnSaved: SaveHandler;
  birthDateOnSaved: SaveHandler;
  addressOnSaved: SaveHandler;
  countryOnSaved: SaveHandler;
}

export const SAVE_HANDLERS: ProfileSaveHandlers = {
  nameOnSaved: (text) => void (editedProfile().firstname = text),
  lastnameOnSaved: (text) => void (editedProfile().lastname = text),
  provinceOnSaved: (text) => void (editedProfile().province = text),
  cityOnSaved: (text) => void (editedProfile().city = text),
  nationalCodeOnSaved: (text) => void (editedProfile().nationalCode = text),
  mobileOnSaved: (text) => void (editedProfile().mobNo2 = text),
  emailOnSaved: (text) => void (editedProfile().email = text),
  birthDateOnSaved: (text) => void (editedProfile().birthDate = text),
  addressOnSaved: (text) => void (editedProfile().addr = text),
  countryOnSaved: (text) => void (editedProfile().countryId = text),
};

/**
 * The record to store after an accepted save: a copy of the sent one, so that a later refused save does
 * not change what the store holds, carrying the province and city ids that went with it. The form takes
 * the ids back from the stored record when it next opens; without them a second save would send none.
 */
export function recordToStore(sent: Dbprofile): Dbprofile {
  const record = Object.assign(new Dbprofile(), sent);
  const box = profileBox();
  record.provinceId = placeId(box.get(PROVINCE_ID_KEY));
  record.cityId = placeId(box.get(CITY_ID_KEY));
  return record;
}
