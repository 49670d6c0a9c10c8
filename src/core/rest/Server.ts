import type { Book } from '../records';
import type { Json, JsonMap } from './http';
import * as account from './account';
import * as app from './app';
import * as catalogue from './catalogue';
import * as product from './product';
import * as purchase from './purchase';

export type { Json, JsonMap } from './http';

/**
 * The REST client of the store's server. It keeps nothing between calls: every method reads what it
 * needs (token, device description, stored boxes) when it is called, so a fresh instance per request
 * behaves exactly like a shared one.
 */
export class Server {
  checkConnectionInternet(): Promise<boolean> {
    return app.isOnline();
  }

  /** Stores the device description, brand "/" model, that signed-in requests send as "user-agent". */
  getContent(): Promise<void> {
    return app.storeDeviceDescription();
  }

  versionChecker(
    context: unknown,
    version: string,
    showUpdate?: ((context: unknown, version: string, forceUpdate: boolean) => void) | null,
  ): Promise<Json> {
    if (showUpdate === undefined) return app.checkVersion(version);
    return app.checkVersion(version, showUpdate && ((shown, force) => showUpdate(context, shown, force)));
  }

  getAllProducts(lastUpdate: number): Promise<void> {
    return catalogue.getAllProducts(lastUpdate);
  }

  getAllProductsloged(lastUpdate: number): Promise<void> {
    return catalogue.getAllProductsSignedIn(lastUpdate);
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
    return product.getSimilar(pk_id);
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
    return product.bookmarkCount(pk_id);
  }

  setFavoriteToggle(pk_id: string): Promise<Json> {
    return product.toggleBookmark(pk_id);
  }

  setToggleLike(productDetailId: string): Promise<Json> {
    return product.toggleLike(productDetailId);
  }

  setProductRate(pk_id: string, fields: Record<string, string>): Promise<number> {
    return product.rateProduct(pk_id, fields);
  }

  /** The same request, giving also the refusal's message, which the page needs to tell a lapsed sign-in. */
  setProductRateAnswer(pk_id: string, fields: Record<string, string>): Promise<product.RateAnswer> {
    return product.rateProductAnswer(pk_id, fields);
  }

  addComments(productDetailId: string, fields: Record<string, string>): Promise<Json> {
    return product.addComment(productDetailId, fields);
  }

  /** The same request, giving also the status: a comment counts as sent only on a 200. */
  addCommentsAnswer(productDetailId: string, fields: Record<string, string>): Promise<product.CommentAnswer> {
    return product.addCommentAnswer(productDetailId, fields);
  }

  syncsys(fields: Record<string, string>): Promise<JsonMap | null> {
    return product.bookFileLocation(fields);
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
