/*
 * Renders the profile page against an app store opened under a fresh random name for each test,
 * then writes to the `Profile` box and checks that the name, the number and the header colour
 * follow. Each write is awaited inside `act`, so React has applied the redraw before the next
 * expectation reads the page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openAppStore } from '../../core/records/openAppStore';
import { Dbprofile } from '../../core/records';
import { Store } from '../../core/store';
import { Profile } from './Profile';

const name = () => screen.getByTestId('profile-name').textContent;
const mobile = () => screen.getByTestId('profile-mobile').textContent;
const band = () => document.querySelector<HTMLElement>('.profile-page__band')!.style.background;

beforeEach(async () => {
  localStorage.clear();
  await openAppStore('profile-' + crypto.randomUUID());
});

afterEach(cleanup);

describe('the profile page', () => {
  it('follows the Profile box while it is shown: the record, changes made to it in place, the theme', async () => {
    render(<Profile />);
    expect([name(), mobile()]).toEqual(['   ', 'شماره موبایل']);
    expect(band()).toBe('rgb(14, 187, 198)');

    const record = Object.assign(new Dbprofile(), {
      firstname: 'سارا',
      lastname: 'محمدی',
      mobNo2: '09351234567',
    });
    await act(() => Store.box('Profile').put('Profile', record));
    expect([name(), mobile()]).toEqual(['سارا  محمدی ', '09351234567']);

    // The same object is changed and put again, so this step fails if the page decides on a redraw
    // by comparing object references alone.
    record.lastname = 'رضایی';
    await act(() => Store.box('Profile').put('Profile', record));
    expect(name()).toBe('سارا  رضایی ');

    await act(() => Store.box('Profile').put('theme', 'dark'));
    expect(band()).toBe('rgba(0, 0, 0, 0.12)');

    await act(() => Store.box('Profile').delete('Profile'));
    expect([name(), mobile()]).toEqual(['   ', 'شماره موبایل']);
  });
});
