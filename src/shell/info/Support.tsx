import { hostRoot } from '../../core/settings/settings';
import { WebView } from '../../platform/webView';
import { InfoPage } from './InfoPage';

const TITLE = 'پشتیبانی';

/** The live-chat page: a build setting of its own, apart from the app's other addresses. */
export const SUPPORT_URL: string = import.meta.env.VITE_SUPPORT_URL?.trim() || hostRoot + 'site/support';

export function Support() {
  return (
    <InfoPage title={TITLE} fixed>
      <WebView url={SUPPORT_URL} title={TITLE} />
    </InfoPage>
  );
}
