/*
 * Shows the site in a web view inside the information page's frame, with a progress ring laid over
 * it until the first page has finished loading. The view hands over its controller once created,
 * and the later page events use that controller to run small scripts in the page.
 */
import { useRef, useState } from 'react';
import { site } from '../../core/settings/settings';
import { WebView, type WebViewController } from '../../platform/webView';
import { InfoPage } from './InfoPage';

const TITLE = 'قرارداد';

const CLICK_SCRIPT = "document.getElementById('animate-bottom').click();";
/**
 * One script per class list, so a bar missing from a page makes only its own script fail and the
 * others still run. Each hides just the first match, `[0]`.
 */
const HIDE_SCRIPTS = ['container-fluid info-bar', 'container-fluid footer', 'container footer-con'].map(
  (classes) => `document.getElementsByClassName('${classes}')[0].style.display = 'none';`,
);

function runUnawaited(controller: WebViewController | null, script: string) {
  // A script that finds no element fails in the page only.
  controller?.runJavascript(script).catch(() => {});
}

/** The store's web site, with its bars and footers hidden on every page. */
export function EULA() {
  // Never set back to true, so pages opened later load without the ring.
  const [loading, setLoading] = useState(true);
  const controller = useRef<WebViewController | null>(null);

  return (
    <InfoPage title={TITLE} fixed>
      <div className="web-stack">
        <WebView
          url={site}
          title={TITLE}
          onCreated={(created) => {
            controller.current = created;
            runUnawaited(created, CLICK_SCRIPT);
          }}
          onPageStarted={() => runUnawaited(controller.current, CLICK_SCRIPT)}
          onPageFinished={() => {
            for (const script of HIDE_SCRIPTS) runUnawaited(controller.current, script);
            setLoading(false);
          }}
        />
        {loading && (
          <svg className="web-progress" viewBox="0 0 36 36" role="progressbar" aria-label="در حال بارگذاری">
            <circle cx="18" cy="18" r="16" />
          </svg>
        )}
      </div>
    </InfoPage>
  );
}
