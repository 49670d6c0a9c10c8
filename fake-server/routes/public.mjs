/*
 * Answers the reads that need no sign-in, namely similar products, comments, provinces and cities,
 * straight from the fixture and without touching the server's state.
 */
import { json } from '../reply.mjs';
import * as fixture from '../fixture.mjs';

const api = (/** @type {string} */ p) => new RegExp('^/api/v1\\.0/' + p + '$');

/** @type {import('../server.mjs').Route[]} */
export const publicRoutes = [
  {
    method: 'GET',
    pattern: api('root/product/([^/]+)/getMySimilar/'),
    handle: ({ params }) => json({ code: '00000000', msg: '', data: fixture.similarTo(params[0]) }),
  },
  {
    method: 'GET',
    pattern: api('root/product_details/getCommentsByProductDetails/([^/]+)/'),
    handle: ({ params }) => json({ code: '00000000', msg: '', data: fixture.commentsFor(params[0]) }),
  },
  {
    method: 'GET',
    pattern: api('root/base_data/getProvince/'),
    handle: () => json({ code: '00000000', msg: '', data: fixture.provinces }),
  },
  {
    method: 'GET',
    pattern: api('root/base_data/getCityByProviceId/([^/]+)/'),
    handle: ({ params }) => {
      // Letting only digits through also keeps a name like "constructor" from finding an inherited
      // property in the lookup below.
      if (!/^\d+$/.test(params[0])) return json({ code: '00000001', msg: 'شناسه استان معتبر نیست' }, 400);
      // A numeric id without cities gives an empty list and status 200, not an error.
      return json({ code: '00000000', msg: '', data: fixture.cities[params[0]] ?? [] });
    },
  },
];
