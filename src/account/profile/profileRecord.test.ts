/*
 * Checks what recordToStore makes of a sent profile record and of the ids chosen in the `Profile`
 * box, then that both ids survive encoding and decoding.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openAppStore } from '../../core/records/openAppStore';
import { AdapterRegistry, decodeValue, encodeValue } from '../../core/store/codec';
import { Dbprofile, DbprofileAdapter } from '../../core/records';
import { Store } from '../../core/store';
import { recordToStore } from './profileRecord';

describe('the record a save stores', () => {
  // A random name gives each test its own store, so ids put by one test cannot reach the next.
  beforeEach(async () => {
    await openAppStore('test-' + crypto.randomUUID());
  });

  // The province id is put as the string '7' and must come out as the number 7. The last
  // expectation guards the copy: writing the ids into the sent record itself would leave 7 and 702
  // there instead of null.
  it('is a copy of the sent record carrying the ids chosen for it', async () => {
    await Store.box('Profile').putAll({ selectedProvinceId: '7', selectedCityId: 702 });
    const sent = Object.assign(new Dbprofile(), { firstname: 'مریم', province: 'فارس', city: 'مرودشت' });
    const stored = recordToStore(sent);
    expect(stored).not.toBe(sent);
    expect(stored).toMatchObject({ firstname: 'مریم', province: 'فارس', provinceId: 7, cityId: 702 });
    expect([sent.provinceId, sent.cityId]).toEqual([null, null]);
  });

  it('stores no id for a choice that is no id, as the next sign-in would read it', async () => {
    await Store.box('Profile').putAll({ selectedProvinceId: -1, selectedCityId: 'x' });
    expect(recordToStore(new Dbprofile())).toMatchObject({ provinceId: null, cityId: null });
  });

  // The adapter has to be registered before the record is encoded. An id that the adapter left out
  // on writing or reading would come back different from 7 or 702 and fail the comparison.
  it('keeps its ids through the store layout, in the fields that records already had', () => {
    const registry = new AdapterRegistry();
    registry.register(new DbprofileAdapter());
    const record = Object.assign(new Dbprofile(), { firstname: 'مریم', provinceId: 7, cityId: 702 });
    expect(decodeValue(encodeValue(record, registry), registry)).toEqual(record);
  });
});
