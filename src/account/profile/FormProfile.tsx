import { useEffect, useRef, useState } from 'react';
import {
  business,
  calendar,
  home,
  location,
  lockOpen,
  mail,
  person,
  personOutline,
  phonePortrait,
} from 'ionicons/icons';
import { getCity, getProvince } from '../../core/rest/account';
import { isOnline } from '../../core/rest/app';
import { showNoInternetDialog } from '../../core/ui/appDialogs';
import { FormContainer, type FormHandle } from '../kit/FormHandle';
import { described } from '../kit/failures';
import { isPhone } from '../kit/isPhone';
import { showAccountNotice } from '../kit/notices';
import { CakeIcon } from './CakeIcon';
import { placeEntries, showChoiceDialog, type PlaceEntry } from './ChoiceDialog';
import { InputFieldProfile, type ProfileKeyboard } from './InputFieldProfile';
import { showJalaliDatePicker } from './JalaliDatePicker';
import {
  CITY_ID_KEY,
  profileBox,
  PROVINCE_ID_KEY,
  storedProfile,
  type ProfileSaveHandlers,
} from './profileRecord';
import { PROFILE_FORM_TEXT as T } from './texts';

const LIST_FAILED_NOTICE_MS = 3000;

type FieldName =
  'name' | 'lastname' | 'province' | 'city' | 'nationalCode' | 'mobile' | 'email' | 'birthDate' | 'address';
type Texts = Record<FieldName, string>;

/**
 * The field texts of the stored record; all empty without one. Read once, as the form opens: from then
 * on the texts are the user's, and a write to the store must not replace what is being typed.
 */
function initialTexts(): Texts {
  const record = storedProfile();
  const text = (value: string | null | undefined) => value ?? '';
  return {
    name: text(record?.firstname),
    lastname: text(record?.lastname),
    province: text(record?.province),
    city: text(record?.city),
    mobile: text(record?.mobNo2),
    email: text(record?.email),
    birthDate: text(record?.birthDate),
    address: text(record?.addr),
    nationalCode: text(record?.nationalCode),
  };
}

const atLeast = (count: number, message: string) => (text: string) => (text.length < count ? message : null);

interface Row {
  name: FieldName;
  label: string;
  icon: string;
  keyboard: ProfileKeyboard;
  readOnly: boolean;
  check?: (text: string) => string | null;
  saved: keyof ProfileSaveHandlers;
}

const ROWS: readonly Row[] = [
  {
    name: 'name',
    label: T.name,
    icon: person,
    keyboard: 'name',
    readOnly: false,
    check: atLeast(3, T.nameEmpty),
    saved: 'nameOnSaved',
  },
  {
    name: 'lastname',
    label: T.lastname,
    icon: personOutline,
    keyboard: 'name',
    readOnly: false,
    check: atLeast(3, T.lastnameEmpty),
    saved: 'lastnameOnSaved',
  },
  {
    name: 'province',
    label: T.province,
    icon: location,
    keyboard: 'default',
    readOnly: true,
    check: atLeast(2, T.provinceEmpty),
    saved: 'provinceOnSaved',
  },
  {
    name: 'city',
    label: T.city,
    icon: business,
    keyboard: 'default',
    readOnly: true,
    check: atLeast(2, T.cityEmpty),
    saved: 'cityOnSaved',
  },
  {
    name: 'nationalCode',
    label: T.nationalCode,
    icon: lockOpen,
    keyboard: 'number',
    readOnly: false,
    saved: 'nationalCodeOnSaved',
  },
  {
    name: 'mobile',
    label: T.mobile,
    icon: phonePortrait,
    keyboard: 'number',
    readOnly: false,
    check: (text) => (isPhone(text) ? null : T.mobileInvalid),
    saved: 'mobileOnSaved',
  },
  { name: 'email', label: T.email, icon: mail, keyboard: 'email', readOnly: false, saved: 'emailOnSaved' },
  {
    name: 'birthDate',
    label: T.birthDate,
    icon: calendar,
    keyboard: 'default',
    readOnly: true,
    saved: 'birthDateOnSaved',
  },
  {
    name: 'address',
    label: T.address,
    icon: home,
    keyboard: 'text',
    readOnly: false,
    saved: 'addressOnSaved',
  },
];

export interface FormProfileProps {
  form: FormHandle;
  handlers: ProfileSaveHandlers;
}

async function online(): Promise<boolean> {
  if (await isOnline()) return true;
  showNoInternetDialog();
  return false;
}

function storeId(key: string, value: unknown): void {
  profileBox()
    .put(key, value)
    .catch((error: unknown) => console.error(`"${key}" was not stored:`, error));
}

/** A list request's entries; a failed request is told in a notice and gives none. */
async function fetchPlaces(request: () => Promise<unknown>, failed: string): Promise<PlaceEntry[] | null> {
  let entries: PlaceEntry[] | null = null;
  try {
    entries = placeEntries(await request());
  } catch (error) {
    console.error('A place list request failed:', described(error));
  }
  if (entries === null) showAccountNotice(failed, LIST_FAILED_NOTICE_MS);
  return entries;
}

/**
 * The nine fields of the profile form, filled from the stored record. Province and city are chosen from
 * the server's lists, the birth date in the Persian calendar; the chosen ids go to the `Profile` box.
 */
export function FormProfile({ form, handlers }: FormProfileProps) {
  const [texts, setTexts] = useState(initialTexts);
  const setText = (name: FieldName, text: string) => setTexts((t) => ({ ...t, [name]: text }));
  // The province last tapped during this visit: the city list is that province's.
  const chosenProvinceKey = useRef<string | null>(null);
  // The position of the row last tapped in either dialog during this visit: both dialogs open with the
  // row at this position marked.
  const selectionIndex = useRef<number | null>(null);

  // The ids of the stored record are the form's ids until a choice replaces them.
  useEffect(() => {
    const record = storedProfile();
    if (!record) return;
    storeId(CITY_ID_KEY, record.cityId);
    storeId(PROVINCE_ID_KEY, record.provinceId);
  }, []);

  /** A confirmed row becomes the field's text and its id; a confirm without a tap changes neither. */
  const confirmed = (field: FieldName, key: string) => (tapped: PlaceEntry | null) => {
    if (!tapped) return;
    setText(field, tapped.title);
    storeId(key, tapped.key1);
  };

  const chooseProvince = async () => {
    if (!(await online())) return;
    const entries = await fetchPlaces(() => getProvince(), T.provincesFailed);
    if (!entries) return;
    showChoiceDialog(
      'province-choice',
      entries,
      selectionIndex.current,
      (entry, index) => {
        selectionIndex.current = index;
        chosenProvinceKey.current = entry.key1;
      },
      confirmed('province', PROVINCE_ID_KEY),
    );
  };

  const chooseCity = async () => {
    if (!(await online())) return;
    const key = chosenProvinceKey.current;
    // Only a province chosen in this visit has its cities listed.
    if (key === null || !/^\d{1,15}$/.test(key)) return;
    const entries = await fetchPlaces(() => getCity(Number(key)), T.citiesFailed);
    if (!entries) return;
    showChoiceDialog(
      'city-choice',
      entries,
      selectionIndex.current,
      (_entry, index) => (selectionIndex.current = index),
      confirmed('city', CITY_ID_KEY),
    );
  };

  const showDatePicker = () =>
    showJalaliDatePicker((picked) => setText('birthDate', picked.replaceAll('/', '-')));

  const failed = (what: string) => (error: unknown) => console.error(`${what} failed:`, described(error));

  const extra = (name: FieldName) => {
    if (name === 'province')
      return (
        <button
          type="button"
          className="profile-choice-button"
          onClick={() => void chooseProvince().catch(failed('The province choice'))}
        >
          {T.chooseProvince}
        </button>
      );
    if (name === 'city')
      return (
        <button
          type="button"
          className="profile-choice-button"
          onClick={() => void chooseCity().catch(failed('The city choice'))}
        >
          {T.chooseCity}
        </button>
      );
    if (name === 'birthDate')
      return (
        <button type="button" className="profile-cake" aria-label={T.pickBirthDate} onClick={showDatePicker}>
          <CakeIcon />
        </button>
      );
    return undefined;
  };

  return (
    <FormContainer form={form}>
      {ROWS.map((row) => (
        <InputFieldProfile
          key={row.name}
          label={row.label}
          icon={row.icon}
          check={row.check}
          onSaved={handlers[row.saved]}
          readOnly={row.readOnly}
          keyboard={row.keyboard}
          text={texts[row.name]}
          onTextChange={(text) => setText(row.name, text)}
          extra={extra(row.name)}
        />
      ))}
    </FormContainer>
  );
}
