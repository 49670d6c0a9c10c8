import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { wifiOutline } from 'ionicons/icons';
import { ThemeConfig } from '../../core/theme/ThemeConfig';
import { StartFailure } from '../../core/ui/StartFailure';
import { AnimationScreen } from './AnimationScreen';
import { startTime, type SplashHost } from './splashDecision';
import './SplashScreen.css';

const NOTICE_MS = 4000;
const OFFLINE_TEXT = 'از اتصال دستگاه به اینترنت مطمئن شوید';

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
  const [notice, setNotice] = useState(0);
  const [readFailed, setReadFailed] = useState(false);
  const [host] = useState<SplashHost>(() => ({
    payReturn: () => payReturnRef.current,
    showOfflineNotice: () => setNotice((n) => n + 1),
    showReadFailure: () => setReadFailed(true),
  }));
  const started = useRef(false);

  useEffect(() => {
    // Once per screen, also under React's development double-run of effects.
    if (started.current) return;
    started.current = true;
    void startTime(host);
  }, [host]);

  useEffect(() => {
    if (notice === 0) return;
    const timer = setTimeout(() => setNotice(0), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const retryRead = () => {
    setReadFailed(false);
    void startTime(host);
  };

  const retryNow = () => {
    setNotice(0);
    void startTime(host);
  };

  return (
    <IonPage dir={dir} className="splash-page">
      <IonContent className="splash-page" scrollY={false}>
        <div className="splash-center">
          <img className="splash-logo" src="assets/images/quillmar2021.png" alt="" />
          <div className="splash-name">{'    کوئیلمار'}</div>
        </div>
        <div className="splash-progress" role="progressbar" aria-label="loading" />
        {notice > 0 && (
          <div className="splash-notice" role="status" onClick={retryNow}>
            <span>{OFFLINE_TEXT}</span>
            <IonIcon icon={wifiOutline} aria-hidden="true" />
          </div>
        )}
        <AnimationScreen color={ThemeConfig.lightPrimary} />
        {readFailed && <StartFailure onRetry={retryRead} />}
      </IonContent>
    </IonPage>
  );
}
