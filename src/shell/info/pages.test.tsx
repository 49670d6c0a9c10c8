/*
 * Renders the information pages and checks what a user meets there: the title, the body text, the
 * back button's target and the address in the support frame.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Friends } from './Friends';
import { ReportPage } from './ReportPage';
import { Support, SUPPORT_URL } from './Support';
import { hostRoot } from '../../core/settings/settings';

afterEach(cleanup);

describe('the plain information pages', () => {
  it.each([
    ['Friends', Friends, 'مدیریت دوستان', ''],
    ['ReportPage', ReportPage, 'گزارش پروژه', 'گزارش کامل پروژه'],
  ])('%s shows its title and centred body', (_name, Page, title, body) => {
    const { container } = render(<Page />);
    expect(screen.getByText(title)).toBeInTheDocument();
    // The optional chain turns a missing element into undefined, which equals no expected string,
    // so the centred element itself has to be there.
    expect(container.querySelector('.info-center')?.textContent).toBe(body);
    expect(container.querySelector('ion-back-button')?.getAttribute('default-href')).toBe('/main_screen');
  });

  it('Support shows the live-chat page in a frame', () => {
    render(<Support />);
    expect(screen.getByText('پشتیبانی')).toBeInTheDocument();
    // Holds while the build sets no VITE_SUPPORT_URL; a non-blank setting would take the place of
    // this default.
    expect(SUPPORT_URL).toBe(hostRoot + 'site/support');
    expect(screen.getByTitle('پشتیبانی')).toHaveAttribute('data-url', SUPPORT_URL);
  });
});
