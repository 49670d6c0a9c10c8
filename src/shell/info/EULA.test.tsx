/*
 * Drives the page through the events of a web view without loading any site. The mocked view
 * exposes its props, and a fake controller records each script, so the test can fire creation,
 * start and finish in order and compare what ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { site } from '../../core/settings/settings';
import type { WebViewProps } from '../../platform/webView';
import { EULA } from './EULA';

// The page logic is tested against a stand-in view that hands its callbacks to the test.
let view: WebViewProps;
vi.mock('../../platform/webView', () => ({
  WebView: (props: WebViewProps) => {
    // Replaced on every render, so the test calls the callbacks of the latest one.
    view = props;
    return <div data-testid="web-view" />;
  },
}));

afterEach(cleanup);

describe('EULA', () => {
  it('clicks at creation and at every start, hides the three parts after every load, and stops loading once', () => {
    const ran: string[] = [];
    const controller = {
      runJavascript: vi.fn(async (source: string) => {
        // Recorded before the possible failure, so a script that rejects still counts as run.
        ran.push(source);
        // Makes the first hiding script reject; the two after it must run all the same.
        if (source.includes('info-bar')) throw new TypeError('no element');
      }),
      currentUrl: () => null,
    };
    render(<EULA />);
    expect(screen.getByText('قرارداد')).toBeInTheDocument();
    expect(view.url).toBe(site);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    const click = "document.getElementById('animate-bottom').click();";
    const hides = [
      "document.getElementsByClassName('container-fluid info-bar')[0].style.display = 'none';",
      "document.getElementsByClassName('container-fluid footer')[0].style.display = 'none';",
      "document.getElementsByClassName('container footer-con')[0].style.display = 'none';",
    ];

    act(() => view.onCreated!(controller));
    act(() => view.onPageStarted!(site));
    expect(ran).toEqual([click, click]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    act(() => view.onPageFinished!(site));
    // The first two entries are the clicks, so the hiding scripts take places 2 to 4 and the
    // second page's scripts begin at 5.
    expect(ran.slice(2)).toEqual(hides);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Following a link inside the page: the scripts run again, the indicator stays away.
    act(() => view.onPageStarted!(null));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => view.onPageFinished!(null));
    expect(ran.slice(5)).toEqual([click, ...hides]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
