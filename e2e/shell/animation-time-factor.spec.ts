import type { Page } from '@playwright/test';
import { test, expect, setPrefs } from '../support/fixtures';
import { openLogin } from '../support/login';
import { pressBack, selectedTab } from '../support/locators';

/** Playback rates of a Web Animation, a light-DOM CSS animation and one inside a shadow root, made now. */
function ratesOfNewAnimations(page: Page) {
  return page.evaluate(async () => {
    const style = document.createElement('style');
    style.textContent = '@keyframes probe { to { opacity: 0.5; } } .probe { animation: probe 2s infinite; }';
    document.head.append(style);
    const light = document.createElement('div');
    light.className = 'probe';
    const host = document.createElement('div');
    const root = host.attachShadow({ mode: 'open' });
    root.innerHTML =
      '<style>@keyframes p2 { to { opacity: 0.5; } } i { display: block; animation: p2 2s infinite; }</style><i></i>';
    const started = (target: EventTarget) =>
      new Promise((r) => target.addEventListener('animationstart', r, { once: true }));
    const cssStarted = started(light);
    const shadowStarted = started(root);
    document.body.append(light, host);
    const web = document.body.animate([{ opacity: 1 }, { opacity: 0.9 }], 1000);
    // CSS animations are rated as they start; these listeners were added after the app's own.
    await Promise.all([cssStarted, shadowStarted]);
    const rates = {
      web: web.playbackRate,
      css: light.getAnimations()[0]?.playbackRate,
      shadow: root.querySelector('i')!.getAnimations()[0]?.playbackRate,
    };
    web.cancel();
    light.remove();
    host.remove();
    style.remove();
    return rates;
  });
}

test('every animation runs at normal speed until an account screen sets the factor, which then stays', async ({
  page,
}) => {
  await setPrefs(page, { seen: 'true' });
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3000);
  await expect(selectedTab(page)).toHaveText('خانه');
  expect(await ratesOfNewAnimations(page)).toEqual({ web: 1, css: 1, shadow: 1 });

  await page.reload();
  await page.clock.runFor(3000);
  await openLogin(page);
  // The login screen's factor is 0.4: every animation plays 2.5 times as fast.
  expect(await ratesOfNewAnimations(page)).toEqual({ web: 2.5, css: 2.5, shadow: 2.5 });

  // Ionic's page transition away from the login screen runs at it too, and the factor outlives the screen.
  const transition = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const poll = () => {
          const rates = document
            .getAnimations()
            .filter(
              (a) => a instanceof Animation && !(a instanceof CSSAnimation) && !(a instanceof CSSTransition),
            )
            .map((a) => a.playbackRate);
          if (rates.length > 0) resolve(rates);
          else requestAnimationFrame(poll);
        };
        poll();
      }),
  );
  await pressBack(page);
  expect(new Set(await transition)).toEqual(new Set([2.5]));
  await expect(selectedTab(page)).toHaveText('خانه');
  expect(await ratesOfNewAnimations(page)).toEqual({ web: 2.5, css: 2.5, shadow: 2.5 });
});
