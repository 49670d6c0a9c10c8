import type { Page } from '@playwright/test';

// What several specs locate or ask for: the main screen's tabs, dialogs and notices, the page on top, the
// device's back button, and the server's REST paths.

/** Where every REST path of the server starts. */
export const API = '/api/v1.0/';
export const PRODUCT_LIST = API + 'root/product/getProductsWithAllDetails/0';
export const TOP = API + 'root/product/getTopProducts';
// The server's names for the two home picture lists are swapped: get_banner answers the slider.
export const SLIDER = API + 'root/product/get_banner/0';
export const BANNERS = API + 'root/product/get_slider/0/';
export const VERSION = API + 'root/base_data/versionManagement/';
export const SIMILAR = (id: string) => `${API}root/product/${id}/getMySimilar/`;
export const COMMENTS = (detailId: string) =>
  `${API}root/product_details/getCommentsByProductDetails/${detailId}/`;
export const ADD_COMMENT = (detailId: string) => `${API}customer/product_details/${detailId}/addComment/`;
export const FAVORITE = (id: string) => `${API}customer/product/${id}/isMyFavorite/`;
export const TOGGLE = (id: string) => API + 'customer/product/setFavoriteToggle/' + id;
export const BUY = API + 'customer/product/buyProduct/';
export const INVOICE = (id: string) => API + 'customer/product/getInvoiceStatusById/' + id;
export const PROFILE_PUT = API + 'customer/users/';

/** A tab of the main screen's bottom bar. */
export const tab = (page: Page, name: string) =>
  page.getByRole('tablist').getByRole('tab', { name, exact: true });
export const selectedTab = (page: Page) => page.getByRole('tablist').getByRole('tab', { selected: true });

export const alertDialog = (page: Page) => page.getByRole('alertdialog');
/** A dialog by its `data-dialog` label. */
export const dialogNamed = (page: Page, label: string) => page.locator(`[data-dialog="${label}"]`);
export const notice = (page: Page) => page.getByRole('status');

/** The page on top: Ionic keeps the pages below it, and pages that were left, hidden in the document. */
export const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/** The product page on top. */
export const productOnTop = (page: Page) => page.locator('.pro-page:not(.ion-page-hidden)');

/** Android's back button, through Ionic's own handling. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
