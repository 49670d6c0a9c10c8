import { describe, expect, it } from 'vitest';
import { ROUTE, seeAllRoute } from '../core/navigation/routes';
import { SECTIONS } from '../catalogue/strips/topLists';
import { ROUTES } from './routes';

describe('the route table', () => {
  it('gives every named route one screen, and holds no route without a name', () => {
    const paths = ROUTES.map(({ path }) => path);
    // The home route is the root's own, beneath every page, and not a page of the table.
    const named = [
      ...Object.values(ROUTE).filter((path) => path !== ROUTE.start),
      ...SECTIONS.map(({ name }) => seeAllRoute(name)),
    ];
    expect([...paths].sort()).toEqual([...new Set(named)].sort());
  });
});
