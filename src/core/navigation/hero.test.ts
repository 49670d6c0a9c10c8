/*
 * Drives the cover flights in a plain DOM, with a recording router and a hand-made
 * `startViewTransition` that runs the page change one microtask later. Pages are divs with Ionic's
 * page class, and the router mocks hide or show them, since the code under test reads those
 * classes to tell when a page has changed. The name checks come first, then pushes, then pops,
 * which depend on the origins that earlier pushes remembered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetFlight } from './flight';
import { heroName, heroProps, heroTag, popWithHero, pushWithHero } from './hero';

const IDENT = /^-?[A-Za-z_][A-Za-z0-9_-]*$/;

function fakeRouter() {
  return { push: vi.fn(), goBack: vi.fn() };
}

type Update = () => Promise<void>;

/** A stand-in for the View Transitions API that records the names it saw when it was started. */
function installTransitions(options: { throws?: boolean; skip?: boolean } = {}) {
  const started: { update: Update; namesAtStart: string[] }[] = [];
  // Calls are recorded synchronously, before `update` runs. That order matters: `pushWithHero`
  // clears the card's name as the first step of its update, so a later reading would find nothing.
  const start = (update: Update) => {
    // Thrown synchronously, so it reaches the `catch` around the start of the transition and not
    // the promise handlers.
    if (options.throws) throw new DOMException('no', 'InvalidStateError');
    const namesAtStart = [...document.querySelectorAll<HTMLElement>('*')]
      .map((e) => e.style.getPropertyValue('view-transition-name'))
      .filter((n) => n !== '');
    started.push({ update, namesAtStart });
    const updateCallbackDone = Promise.resolve().then(update);
    // With `skip`, the update still completes and only then does `ready` reject. `finished`
    // follows `ready`, so it rejects too, and the name must be cleared on either outcome.
    const ready = options.skip
      ? updateCallbackDone.then(() => Promise.reject(new DOMException('duplicate', 'InvalidStateError')))
      : updateCallbackDone;
    return { updateCallbackDone, ready, finished: ready.then(() => undefined) };
  };
  document.startViewTransition = start as unknown as Document['startViewTransition'];
  return started;
}

/**
 * The cover needs an enclosing `.ion-page`, because that element is what the flight code watches
 * to learn whether the page has gone. The cover has no `data-hero` attribute.
 */
function card() {
  const page = document.createElement('div');
  page.className = 'ion-page';
  const cover = document.createElement('div');
  page.append(cover);
  document.body.append(page);
  return { page, cover };
}

afterEach(() => {
  // No outlet event arrives here, so a push would stay in flight and the next test's push would be
  // refused.
  resetFlight();
  delete (document as { startViewTransition?: unknown }).startViewTransition;
  // Remembered origins live in a module-level map that outlasts a test. Emptying the body
  // disconnects the covers, and disconnected origins are passed over.
  document.body.innerHTML = '';
});

describe('hero names', () => {
  it('turn every tag into a CSS identifier, different tags into different names', () => {
    // The tags are close neighbours on purpose. `newest_12` becomes `hero-newest_5f_12`, while
    // `newest_5f_12` becomes `hero-newest_5f_5f_5f_12`, because the underscore is itself escaped.
    // The `hero-` prefix keeps a tag with a leading digit a valid identifier.
    const tags = [
      'newest12',
      'newest112',
      'newest1 12',
      'newest_12',
      'newest_5f_12',
      'جدید12',
      '0c1e-uuid 0',
      '  ',
    ];
    const names = tags.map(heroName);
    for (const name of names) expect(name).toMatch(IDENT);
    expect(new Set(names).size).toBe(tags.length);
  });

  it.each([[''], [null], [undefined], [12]])('%j has no name, and no flight', (tag) => {
    expect(heroName(tag)).toBeNull();
    expect(heroProps(tag as string)).toEqual({});
  });

  it('a tag is the prefix and the id with nothing between; no prefix, no tag', () => {
    expect(heroTag('newest', '12')).toBe('newest12');
    expect(heroTag('newest1', '12')).toBe('newest112');
    expect(heroTag(undefined, '12')).toBeNull();
  });

  it('the product page cover carries the name the card flies to', () => {
    const props = heroProps('bestsell12');
    expect(props['data-hero']).toBe(heroName('bestsell12'));
    expect(props.style).toEqual({ viewTransitionName: heroName('bestsell12') });
  });
});

// Every push opens a page of its own: the route name followed by a page key.
const KEYED_P = /^\/p\/\d+$/;

describe('pushWithHero', () => {
  it('without the View Transitions API it is an ordinary push', () => {
    const router = fakeRouter();
    pushWithHero(router, '/ProDetails?id=1', 'newest1', card().cover);
    expect(router.push).toHaveBeenCalledWith(
      expect.stringMatching(/^\/ProDetails\/\d+\?id=1$/),
      'forward',
      'push',
    );
  });

  it.each([
    ['no tag', null, true],
    ['no card', 'newest1', false],
  ])('with %s it is an ordinary push', (_name, tag, withCard) => {
    // The API is installed here, so the ordinary push can only come from the absent tag or card.
    const started = installTransitions();
    const router = fakeRouter();
    pushWithHero(router, '/p', tag, withCard ? card().cover : null);
    expect(started).toHaveLength(0);
    expect(router.push).toHaveBeenCalledWith(expect.stringMatching(KEYED_P), 'forward', 'push');
  });

  it('names the card for the old picture, then pushes without Ionic animation and clears the name', async () => {
    const started = installTransitions();
    const router = fakeRouter();
    const { page, cover } = card();
    // Hiding the old page is what ends the wait inside the update: the page has gone and no
    // element carries the name, which counts as landed. Without it the wait would run to its 400
    // ms limit.
    router.push.mockImplementation(() => page.classList.add('ion-page-hidden'));

    pushWithHero(router, '/p', 'rated7', cover);
    expect(started).toHaveLength(1);
    expect(started[0].namesAtStart).toEqual([heroName('rated7')]);
    // The push happens inside the update, after `pushWithHero` has returned, so it has to be
    // waited for.
    await vi.waitFor(() => expect(router.push).toHaveBeenCalled());
    // The skipped fourth argument is the router options; the fifth is the zero-length animation
    // that replaces Ionic's own.
    const [path, direction, action, , animation] = router.push.mock.calls[0];
    expect([path, direction, action]).toEqual([expect.stringMatching(KEYED_P), 'forward', 'push']);
    expect(typeof animation).toBe('function');
    await vi.waitFor(() => expect(cover.style.getPropertyValue('view-transition-name')).toBe(''));
  });

  it('a skipped transition (a repeated name) still opens the page and throws nothing', async () => {
    installTransitions({ skip: true });
    const router = fakeRouter();
    const { page, cover } = card();
    router.push.mockImplementation(() => page.classList.add('ion-page-hidden'));
    pushWithHero(router, '/p', 'free3', cover);
    // Exactly one push: the rejected promises must not lead into the fallback, which would open a
    // second page.
    await vi.waitFor(() => expect(router.push).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(cover.style.getPropertyValue('view-transition-name')).toBe(''));
  });

  it('a transition that cannot start falls back to an ordinary push', () => {
    installTransitions({ throws: true });
    const router = fakeRouter();
    const { cover } = card();
    // The fallback push is made before the call returns, so no waiting is needed, and it carries
    // no animation argument.
    expect(() => pushWithHero(router, '/p', 'free3', cover)).not.toThrow();
    expect(router.push).toHaveBeenCalledWith(expect.stringMatching(KEYED_P), 'forward', 'push');
    expect(cover.style.getPropertyValue('view-transition-name')).toBe('');
  });
});

describe('popWithHero', () => {
  it('is a plain back when the cover never flew in', () => {
    installTransitions();
    const router = fakeRouter();
    popWithHero(router, 'viewd9', card().cover);
    // The empty argument list is part of the check: a plain back passes no animation, so Ionic's
    // own is used.
    expect(router.goBack).toHaveBeenCalledWith();
  });

  it('flies the cover back to the card it came from', async () => {
    const started = installTransitions();
    const router = fakeRouter();
    const home = card();
    router.push.mockImplementation(() => home.page.classList.add('ion-page-hidden'));
    pushWithHero(router, '/p', 'viewd9', home.cover);
    await vi.waitFor(() => expect(home.cover.style.getPropertyValue('view-transition-name')).toBe(''));

    // The product cover stands on a page of its own. An origin inside the page being left is
    // passed over, so the home card qualifies only because it lies outside.
    const product = card();
    router.goBack.mockImplementation(() => home.page.classList.remove('ion-page-hidden'));
    popWithHero(router, 'viewd9', product.cover);
    expect(started).toHaveLength(2);
    await vi.waitFor(() => expect(router.goBack).toHaveBeenCalledTimes(1));
    expect(typeof router.goBack.mock.calls[0][0]).toBe('function');
  });

  it('flies a tag back along the pages it flew through, newest first', async () => {
    installTransitions();
    const router = fakeRouter();
    const [home, product, image] = [card(), card(), card()];
    const hide = (p: HTMLElement) => () => p.classList.add('ion-page-hidden');
    // Each push hides the page it leaves: home on the first, product on the second. Afterwards the
    // origins of this tag are the home cover, then the product cover.
    router.push.mockImplementationOnce(hide(home.page)).mockImplementationOnce(hide(product.page));
    pushWithHero(router, '/product', 'newest5', home.cover);
    await vi.waitFor(() => expect(router.push).toHaveBeenCalledTimes(1));
    // The first push is still in flight, and the second would be refused and never recorded as an
    // origin.
    resetFlight();
    pushWithHero(router, '/image', 'newest5', product.cover);
    await vi.waitFor(() => expect(router.push).toHaveBeenCalledTimes(2));

    // Each flight back names the picture of the page below the one being left.
    const landedOn: string[] = [];
    const watch = (name: string, p: ReturnType<typeof card>) =>
      vi.spyOn(p.cover.style, 'setProperty').mockImplementation((prop, value) => {
        // The value is checked as well as the property, because a cover being left is set to
        // `none` through the same method. The product cover gets that on the second pop, which
        // must not count as a landing.
        if (prop === 'view-transition-name' && value === 'hero-newest5') landedOn.push(name);
      });
    // Watching starts after both pushes, which had set this same name on these covers as they took
    // off.
    watch('home', home);
    watch('product', product);
    router.goBack
      .mockImplementationOnce(() => product.page.classList.remove('ion-page-hidden'))
      .mockImplementationOnce(() => home.page.classList.remove('ion-page-hidden'));
    // The search runs from the newest origin. The product cover is taken and dropped from the
    // list, which leaves the home cover for the second pop.
    popWithHero(router, 'newest5', image.cover);
    await vi.waitFor(() => expect(landedOn).toEqual(['product']));
    popWithHero(router, 'newest5', product.cover);
    await vi.waitFor(() => expect(landedOn).toEqual(['product', 'home']));
  });
});
