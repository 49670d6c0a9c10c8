import { json } from '../reply.mjs';
import * as fixture from '../fixture.mjs';
import { sessionOf, world } from '../world.mjs';
import { unauthorised } from './guard.mjs';

const api = (/** @type {string} */ p) => new RegExp('^/api/v1\\.0/' + p + '$');

/**
 * @param {(typeof fixture.products)[number]} item
 * @param {import('../world.mjs').World} w
 * @param {string} username
 */
function personal(item, w, username) {
  const p = item.productData;
  const has = (/** @type {Map<string, Set<string>>} */ map, /** @type {string} */ key) =>
    map.get(username)?.has(key) ? 1 : 0;
  return {
    ...item,
    productData: {
      ...p,
      isMyPurchase: has(w.purchases, p.pk_id) ? 1 : null,
      isFavorite: has(w.favourites, p.pk_id),
      isMyLike: has(w.likes, p.productDetailId),
    },
  };
}

/** @type {import('../server.mjs').Route[]} */
export const catalogueRoutes = [
  {
    method: 'GET',
    pattern: api('root/product/getProductsWithAllDetails/([^/]+)'),
    handle: ({ params, header, state }) => {
      // Sent with a token, the list is the signed-in one: it tells what the user owns, bookmarked
      // and liked. The token is checked but not rotated.
      const token = header('authorization');
      let username = null;
      if (token !== undefined && token !== 'null') {
        const session = sessionOf(state, token);
        if (!session) return unauthorised();
        username = session.username;
      }
      const since = Number(params[0]);
      // A client that already has the newest list is told so with an empty one.
      const list = Number.isFinite(since) && since >= fixture.LAST_UPDATE ? [] : fixture.products;
      const data = username === null ? list : list.map((item) => personal(item, world(state), username));
      return json({ data, lastUpdate: fixture.LAST_UPDATE });
    },
  },
  {
    method: 'GET',
    pattern: api('root/product/getTopProducts'),
    handle: () => json({ data: fixture.topProducts, lastUpdate: fixture.LAST_UPDATE }),
  },
  {
    method: 'GET',
    pattern: api('root/categories/getCategoriesForMobile/'),
    handle: () => json({ data: fixture.categories, lastUpdate: fixture.LAST_UPDATE }),
  },
  {
    method: 'GET',
    pattern: api('root/product/get_banner/([^/]+)'),
    handle: () => json({ data: fixture.slides, lastUpdate: fixture.LAST_UPDATE }),
  },
  {
    method: 'GET',
    pattern: api('root/product/get_slider/([^/]+)/'),
    handle: () => json({ data: fixture.banners, lastUpdate: fixture.LAST_UPDATE }),
  },
  {
    method: 'POST',
    pattern: api('root/base_data/versionManagement/'),
    handle: ({ form }) => {
      const version = form().version;
      // Update data only when there is something newer to offer.
      const data =
        version === fixture.LATEST_VERSION ? null : { version: fixture.LATEST_VERSION, forceUpdate: false };
      return json({ code: '00000000', msg: '', data });
    },
  },
];
