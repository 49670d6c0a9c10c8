import { test, expect, setPrefs } from '../support/fixtures';
import { openRoute } from '../support/routes';

// Pages the app frames from its site, written to read what the app keeps.

test.describe('hostile pages and addresses', () => {
  // A page on the site that tries to read what the app keeps: its own storage, the app's, the app's DOM.
  const PROBE = `<!doctype html><meta charset="utf-8"><p id="probe">…</p><script>
    const found = [];
    const tryRead = (what, read) => { try { const v = read(); if (v) found.push(what + '=' + v); } catch (e) {} };
    tryRead('own', () => localStorage.getItem('CapacitorStorage.user.api_token'));
    tryRead('parent', () => parent.localStorage.getItem('CapacitorStorage.user.api_token'));
    tryRead('phone', () => parent.localStorage.getItem('CapacitorStorage.user.phone'));
    tryRead('dom', () => parent.document.body.innerHTML.length);
    tryRead('top', () => top.location.href);
    document.getElementById('probe').textContent = found.length ? found.join(' ') : 'nothing';
  </script>`;

  for (const [route, path, frameTitle] of [
    ['/EULA', '/site/', 'قرارداد'],
    ['/Support', '/site/support', 'پشتیبانی'],
  ]) {
    test(`a page framed by ${route} reads nothing of the app`, async ({ page, fake }) => {
      await setPrefs(page, { seen: 'true', 'user.api_token': 'secret-token', 'user.phone': '989121234567' });
      fake.setAnswer('GET', path, { contentType: 'text/html; charset=utf-8', body: PROBE });
      await openRoute(page, route);
      const probe = page.frameLocator(`iframe[title="${frameTitle}"]`).locator('#probe');
      await expect(probe).toHaveText('nothing');
    });
  }
});
