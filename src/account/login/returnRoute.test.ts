/*
 * Pins the exact route string that `returnRoute` gives for a table of origins and arguments, all
 * run through one assertion.
 */
import { describe, expect, it } from 'vitest';
import { returnRoute } from './returnRoute';

describe('returnRoute', () => {
  // An index of 0 stays in the query while null drops out; an origin in another letter case falls
  // back.
  it.each([
    ['/ProDetails', '1003', '2003', 4, '/ProDetails?id=1003&detailId=2003&index=4'],
    ['/ProDetails', '1003', '2003', null, '/ProDetails?id=1003&detailId=2003'],
    ['/ProDetails', 'a/b?c', '2003', 0, '/ProDetails?id=a%2Fb%3Fc&detailId=2003&index=0'],
    ['/Profile', '', '', 0, '/main_screen?page=0'],
    [null, null, null, null, '/main_screen'],
    ['/Sale', '1003', '2003', 1, '/main_screen'],
    ['/prodetails', '1003', '2003', 1, '/main_screen'],
  ])('%s with %s, %s, %s → %s', (origin, id, detail, index, route) => {
    expect(returnRoute(origin, id, detail, index)).toBe(route);
  });
});
