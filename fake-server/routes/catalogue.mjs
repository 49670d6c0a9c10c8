import { json } from '../reply.mjs';
import * as fixture from '../fixture.mjs';

const api = (/** @type {string} */ p) => new RegExp('^/api/v1\\.0/' + p + '$');

/** @type {import('../server.mjs').Route[]} */
export const catalogueRoutes = [
  {
    method: 'GET',
    pattern: api('root/product/getProductsWithAllDetails/([^/]+)'),
    handle: ({ params }) => {
      const since = Number(params[0]);
      // A client that already has the newest list is told so with an empty one.
      const data = Number.isFinite(since) && since >= fixture.LAST_UPDATE ? [] : fixture.products;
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
