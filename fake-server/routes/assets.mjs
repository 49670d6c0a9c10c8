/*
 * Answers requests for cover, slide and banner pictures with PNG images chosen by the path alone,
 * without checking that a product exists.
 */
import { coverPng, bannerPng } from '../images.mjs';

/** @type {import('../server.mjs').Route[]} */
export const assetRoutes = [
  {
    method: 'GET',
    pattern: /^\/uploads\/covers\/([\w-]+)\.png$/,
    handle: ({ params }) => ({ status: 200, body: coverPng(params[0]), contentType: 'image/png' }),
  },
  {
    method: 'GET',
    pattern: /^\/uploads\/(slides|banners)\/([\w-]+)\.png$/,
    // Joins folder and name, so "slides" and "a1" become "slides-a1".
    handle: ({ params }) => ({ status: 200, body: bannerPng(params.join('-')), contentType: 'image/png' }),
  },
];
