import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { ThemeConfig } from '../../core/theme/ThemeConfig';
import { useNotices, type NoticeHandle, type Notices } from '../../core/ui/notices';
import { WifiLockIcon } from '../../core/ui/WifiLockIcon';
import { StartFailure } from '../../core/ui/StartFailure';
import { AnimationScreen } from './AnimationScreen';
import { startTime, type SplashHost } from './splashDecision';
import './SplashScreen.css';
import { assetUrl } from '../../core/helpers/assetUrl';

const OFFLINE_TEXT = 'از اتصال دستگاه به اینترنت مطمئن شوید';

/**
 * The offline notice of one splash. Every run while offline asks for it again: the newest takes the
 * place of the one showing. Each splash shows its own (two run at start): the one beneath keeps its
 * notices off the screen and loses them as it leaves the view.
 */
function showOfflineNotice(
  notices: Notices,
  previous: NoticeHandle | null,
  dir: 'ltr' | 'rtl',
  retry: () => void,
): NoticeHandle {
  previous?.close();
  return notices.show(
    <div className="splash-notice" dir={dir}>
      <span>{OFFLINE_TEXT}</span>
      <WifiLockIcon size={22} />
    </div>,
    { closeOnTap: true, onTap: retry, fontFamily: 'Vazir' },
  );
}

export interface SplashScreenProps {
  /** 1 when the splash stands for a payment return: the main screen is then pushed above it. */
  payReturn?: number | null;
  dir?: 'ltr' | 'rtl';
}

export function SplashScreen({ payReturn, dir = 'ltr' }: SplashScreenProps) {
  // The flag is read when the splash leaves, so it follows the latest props.
  const payReturnRef = useRef(payReturn);
  useLayoutEffect(() => {
    payReturnRef.current = payReturn;
  }, [payReturn]);
  // A splash is on view while the address is still the one it was opened at; the home route's splash
  // lies beneath the route table's, and only the one the user sees shows its notice.
  const { pathname } = useLocation();
  const [ownPath] = useState(pathname);
  const onView = useRef(true);
  useLayoutEffect(() => {
    onView.current = pathname === ownPath;
  }, [pathname, ownPath]);
  const [readFailed, setReadFailed] = useState(false);
  const notices = useNotices();
  const offlineNotice = useRef<NoticeHandle | null>(null);
  const [host] = useState<SplashHost>(() => {
    const splash: SplashHost = {
      payReturn: () => payReturnRef.current,
      showReadFailure: () => setReadFailed(true),
      showOfflineNotice: () => {
        if (!onView.current) return;
        offlineNotice.current = showOfflineNotice(notices, offlineNotice.current, dir, () => {
          void startTime(splash);
        });
      },
    };
    return splash;
  });
  const started = useRef(false);

  useEffect(() => {
    // Once per screen, also under React's development double-run of effects.
    if (started.current) return;
    started.current = true;
    void startTime(host);
  }, [host]);

  const retryRead = () => {
    setReadFailed(false);
    void startTime(host);
  };

  return (
    <IonPage dir={dir} className="splash-page">
      <IonContent className="splash-page" scrollY={false}>
        <div className="splash-center">
          <img className="splash-logo" src={assetUrl('images/quillmar2021.png')} alt="" />
          <div className="splash-name">{'    کوئیلمار'}</div>
        </div>
        <div className="splash-progress" role="progressbar" aria-label="در حال بارگذاری" />
        <AnimationScreen color={ThemeConfig.lightPrimary} />
        {readFailed && <StartFailure onRetry={retryRead} />}
      </IonContent>
    </IonPage>
  );
}
