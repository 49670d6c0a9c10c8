import type { Book } from '../records';
import { Prefs } from '../../platform/preferences';
import { deviceInfo } from '../../platform/device';
import { USER_AGENT_KEY } from './token';
import type { Json, JsonMap } from './http';
import * as account from './account';
import * as app from './app';
import * as catalogue from './catalogue';
import * as product from './product';
import * as purchase from './purchase';

export type { Json, JsonMap } from './http';
export { setUpdatePrompt } from './app';

// Header values must be printable ASCII to go out at all; the description is only informative.
function describe(part: string): string {
  const clean = part
    .replace(/[^\x20-\x7e]+/g, ' ')
    .replace(/ {2,}/g, ' ')
    .trim();
  return clean === '' ? 'unknown' : clean;
}

/**
 * The REST client of the store's server. It keeps nothing between calls: every method reads what it
 * needs (token, device description, stored boxes) when it is called, so a fresh instance per request
 * behaves exactly like a shared one.
 */
export class Server {
  checkConnectionInternet(): Promise<boolean> {
    return app.checkConnectionInternet();
  }

  /** Stores the device description, brand "/" model, that signed-in requests send as "user-agent". */
  async getContent(): Promise<void> {
    const { brand, model } = await deviceInfo();
    await Prefs.setString(USER_AGENT_KEY, `${describe(brand)}/${describe(model)}`);
  }

  versionChecker(context: unknown, version: string, showUpdate?: app.UpdatePrompt | null): Promise<Json> {
    return showUpdate === undefined
      ? app.versionChecker(context, version)
      : app.versionChecker(context, version, showUpdate);
  }

  getAllProducts(lastUpdate: number): Promise<void> {
    return catalogue.getAllProducts(lastUpdate);
  }

  getAllProductsloged(lastUpdate: number): Promise<void> {
    return catalogue.getAllProductsloged(lastUpdate);
  }

  /** lastUpdate is not sent: the home lists always come whole. */
  getTopProducts(_lastUpdate?: number): Promise<JsonMap | null> {
    return catalogue.getTopProducts();
  }

  getCategories(lastUpdate: number): Promise<JsonMap | null> {
    return catalogue.getCategories(lastUpdate);
  }

  getBanner(number: number): Promise<JsonMap | null> {
    return catalogue.getBanner(number);
  }

  getSlider(number: number): Promise<JsonMap | null> {
    return catalogue.getSlider(number);
  }

  getMySimilar(pk_id: string): Promise<JsonMap> {
    return product.getMySimilar(pk_id);
  }

  getComments(productDetailId: string): Promise<JsonMap> {
    return product.getComments(productDetailId);
  }

  getProvince(): Promise<Json> {
    return account.getProvince();
  }

  getCity(provinceId: number | string): Promise<Json> {
    return account.getCity(provinceId);
  }

  isMyFavorite(pk_id: string): Promise<Json> {
    return product.isMyFavorite(pk_id);
  }

  setFavoriteToggle(pk_id: string): Promise<Json> {
    return product.setFavoriteToggle(pk_id);
  }

  setToggleLike(productDetailId: string): Promise<Json> {
    return product.setToggleLike(productDetailId);
  }

  setProductRate(pk_id: string, fields: Record<string, string>): Promise<number> {
    return product.setProductRate(pk_id, fields);
  }

  /** The same request, giving also the refusal's message, which the page needs to tell a lapsed sign-in. */
  setProductRateAnswer(pk_id: string, fields: Record<string, string>): Promise<product.RateAnswer> {
    return product.setProductRateAnswer(pk_id, fields);
  }

  addComments(productDetailId: string, fields: Record<string, string>): Promise<Json> {
    return product.addComments(productDetailId, fields);
  }

  /** The same request, giving also the status: a comment counts as sent only on a 200. */
  addCommentsAnswer(productDetailId: string, fields: Record<string, string>): Promise<product.CommentAnswer> {
    return product.addCommentsAnswer(productDetailId, fields);
  }

  syncsys(fields: Record<string, string>): Promise<JsonMap | null> {
    return product.syncsys(fields);
  }

  buyProduct(books: Book[], code: string): Promise<Json> {
    return purchase.buyProduct(books, code);
  }

  checkPaymentStatus(invoiceId: string): Promise<Json> {
    return purchase.checkPaymentStatus(invoiceId);
  }

  sendProfileData(profile: Record<string, unknown>): Promise<JsonMap | null> {
    return account.sendProfileData(profile);
  }

  /** The header carries the token stored now, which is what callers pass. */
  logout(_token?: string | null): Promise<account.HttpAnswer | null> {
    return account.logout();
  }
}
