// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer } from './server.mjs';

/**
 * Starts one fake server for the whole suite and drives it over real HTTP, checking redirects,
 * product data, the request log, scripted answers and images. The tests share that server and its
 * log, so a reset before each one gives them a known starting point. Some steps call the server
 * object directly, while others go through its HTTP control paths.
 */
let server: Awaited<ReturnType<typeof createFakeServer>>;
beforeAll(async () => {
  server = await createFakeServer({ distDir: null });
});
afterAll(() => server.close());
// Log assertions depend on this: one test takes the first entry as its own request, and another
// expects exactly two.
beforeEach(() => server.reset());

/**
 * Reads `server.url` at call time, because `server` is unassigned until `beforeAll` has finished.
 */
const api = (p: string) => `${server.url}/api/v1.0/${p}`;

describe('fake server', () => {
  it("serves the site on an origin of its own: the app's host sends its site addresses there", async () => {
    expect(new URL(server.siteUrl).origin).not.toBe(new URL(server.url).origin);
    // With `manual`, fetch returns the 302 itself; the default would follow it and hide the status
    // and location.
    const moved = await fetch(`${server.url}/site/support?x=1`, { redirect: 'manual' });
    expect(moved.status).toBe(302);
    expect(moved.headers.get('location')).toBe(`${server.siteUrl}/site/support?x=1`);
    const site = await fetch(`${server.url}/site/`);
    expect(site.url).toBe(`${server.siteUrl}/site/`);
    expect(await site.text()).toContain('animate-bottom');
    server.setAnswer('GET', '/site/', { contentType: 'text/html', body: '<p>scripted</p>' });
    expect(await (await fetch(`${server.url}/site/`)).text()).toBe('<p>scripted</p>');
    expect((await fetch(`${server.siteUrl}/api/v1.0/root/product/getTopProducts`)).status).toBe(404);
  });

  it('answers the full product list, and an empty one to a client that is up to date', async () => {
    const full = await (await fetch(api('root/product/getProductsWithAllDetails/0'))).json();
    expect(full.data.length).toBeGreaterThanOrEqual(24);
    expect(full.data[0]).toHaveProperty('productData.pk_id');
    expect(full.data[0]).toHaveProperty('categories');
    // The last path segment is the client's last update: 0 gets the full list, and sending back
    // the returned `lastUpdate` gets no rows and the same stamp.
    const again = await (
      await fetch(api(`root/product/getProductsWithAllDetails/${full.lastUpdate}`))
    ).json();
    expect(again).toEqual({ data: [], lastUpdate: full.lastUpdate });
  });

  it('logs method, path, headers in the order sent, and body', async () => {
    await fetch(api('root/base_data/versionManagement/'), {
      method: 'POST',
      headers: { accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'version=1.3.4',
    });
    const [entry] = server.log;
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/v1.0/root/base_data/versionManagement/',
      body: 'version=1.3.4',
    });
    const names = entry.headers.map(([n]) => n.toLowerCase());
    expect(names.indexOf('accept')).toBeLessThan(names.indexOf('content-type'));
  });

  it('replaces an answer for a path, a given number of times, over its control API too', async () => {
    await fetch(`${server.url}/__fake/answers`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'GET',
        path: '/api/v1.0/root/product/getTopProducts',
        status: 503,
        body: 'down',
        times: 1,
      }),
    });
    const first = await fetch(api('root/product/getTopProducts'));
    expect([first.status, await first.text()]).toEqual([503, 'down']);
    // `times: 1` was used up by the first call, so the normal answer is back.
    const second = await fetch(api('root/product/getTopProducts'));
    expect(second.status).toBe(200);
    const log = await (await fetch(`${server.url}/__fake/log`)).json();
    // Only the two product calls count; the requests to `/__fake/` are not logged.
    expect(log).toHaveLength(2);
  });

  it('serves generated covers as PNG images', async () => {
    const res = await fetch(`${server.url}/uploads/covers/1001.png`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with the byte 0x89, then the ASCII letters PNG, so the slice covers
    // indexes 1 to 3.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });
});
