/*
 * Checks the web view's rules first as plain functions (which address loads, which sandbox it
 * gets, which window may be scripted) and then in the mounted component. The component tests fire
 * the frame's `load` event by hand and compare the callbacks, the marks that scripts leave on the
 * page's window, and the answers of the controller handed to `onCreated`. The second of them swaps
 * the frame's window for one that throws, to imitate a page of another origin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { WebView, frameSandbox, frameSource, scriptablePage } from './webView';

describe('frameSource', () => {
  it.each([
    ['https://example.com/site/', 'https://example.com/site/'],
    ['/site/support', 'http://app.test/site/support'],
    ['javascript:alert(1)', 'about:blank'],
    ['file:///etc/passwd', 'about:blank'],
    ['data:text/html,<script>1</script>', 'about:blank'],
  ])('%s loads as %s', (url, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The base is given, so '/site/support' resolves against the host alone and drops
    // 'main_screen'. The `file:` and `data:` addresses parse without error; it is the protocol
    // test that turns them into the empty page.
    expect(frameSource(url, 'http://app.test/main_screen')).toBe(expected);
    warn.mockRestore();
  });
});

describe('frameSandbox', () => {
  // Scripts and the app's origin together would let the framed page read the app's storage and DOM.
  it.each([
    ["a page of the app's own origin", 'http://app.test/site/', false],
    ["the empty page, which would take the app's origin", 'about:blank', false],
    ['a page of another port', 'http://app.test:8788/site/', true],
    ['a page of another host', 'https://shop.example/site/', true],
  ])("%s: scripts, and its own origin only when that is not the app's", (_what, src, ownOrigin) => {
    // The app's origin is passed in, so the cases do not depend on the test page's address.
    // 'about:blank' has the origin 'null', which gets no origin of its own, while port 8788 alone
    // is enough to make another origin.
    const tokens = frameSandbox(src, 'http://app.test').split(' ');
    expect(tokens).toContain('allow-scripts');
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin);
  });
});

describe('scriptablePage', () => {
  it('gives the window of a same-origin page and nothing for a page of another origin', () => {
    const own = { location: { href: 'http://app.test/site/' }, document: {} } as unknown as Window;
    // Imitates a browser's refusal: the location getter throws, and `scriptablePage` turns that
    // into null.
    const foreign = {
      get location(): Location {
        throw new DOMException('Blocked a frame with origin', 'SecurityError');
      },
    } as unknown as Window;
    expect(scriptablePage({ contentWindow: own })).toBe(own);
    expect(scriptablePage({ contentWindow: foreign })).toBeNull();
    expect(scriptablePage({ contentWindow: null })).toBeNull();
    expect(scriptablePage(null)).toBeNull();
  });
});

describe('WebView', () => {
  // The queries search the whole document body and both tests title their frame 'page', so a frame
  // left mounted would make the second lookup ambiguous.
  afterEach(cleanup);

  it('runs the scripts of each moment in a same-origin page, going on past a failing one', async () => {
    const events: string[] = [];
    let controller: import('./webView').WebViewController | undefined;
    const view = render(
      <WebView
        url="about:blank"
        title="page"
        onCreated={(c) => {
          // Called from the layout effect, so the controller is set by the time `render` returns.
          controller = c;
          events.push('created');
        }}
        onPageStarted={(url) => events.push(`started ${url}`)}
        onPageFinished={(url) => events.push(`finished ${url}`)}
        scripts={{
          onCreated: ['window.__marks = ["created"]'],
          onPageStarted: ['window.__marks.push("started")'],
          onPageFinished: ['document.getElementById("missing").click()', 'window.__marks.push("finished")'],
        }}
      />,
    );
    const frame = view.getByTitle('page') as HTMLIFrameElement;
    act(() => {
      // The page asked for is 'about:blank' itself, so the load handler does not skip it as the
      // document a frame holds before its first page.
      frame.dispatchEvent(new Event('load'));
    });
    expect(events).toEqual(['created', 'started about:blank', 'finished about:blank']);
    // The created script makes the array and the later ones push to it, so the joined text proves
    // their order. The click on a missing element throws, yet 'finished' is still pushed after it.
    expect(await controller!.runJavascript('window.__marks.join()')).toBe('created,started,finished');
    // Unlike the scripts given as props, a script run through the controller passes its error on
    // as a rejection.
    await expect(controller!.runJavascript('nothing.here')).rejects.toThrow();
  });

  it('skips every script and reports no address once the page is of another origin', async () => {
    const onPageFinished = vi.fn();
    let controller: import('./webView').WebViewController | undefined;
    const view = render(
      <WebView
        url="about:blank"
        title="page"
        onCreated={(c) => (controller = c)}
        onPageFinished={onPageFinished}
        scripts={{ onPageFinished: ['window.__ran = true'] }}
      />,
    );
    const frame = view.getByTitle('page') as HTMLIFrameElement;
    // Kept before the swap, so the test can look for the script's mark in the real window
    // afterwards.
    const own = frame.contentWindow!;
    // An own property on the element hides the `contentWindow` it inherits. The component reads
    // the window anew at each step, so the change counts from the next `load`; mounting has
    // already gone through with the scriptable page.
    Object.defineProperty(frame, 'contentWindow', {
      configurable: true,
      get: () => ({
        get location(): Location {
          throw new DOMException('Blocked', 'SecurityError');
        },
      }),
    });
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    // The address known until now was 'about:blank'; it must not be reported for a page whose
    // location cannot be read.
    expect(onPageFinished).toHaveBeenCalledWith(null);
    expect((own as Window & { __ran?: boolean }).__ran).toBeUndefined();
    // Had the script run, the value would be 2; undefined shows that it was skipped.
    await expect(controller!.runJavascript('1 + 1')).resolves.toBeUndefined();
    expect(controller!.currentUrl()).toBeNull();
  });
});
