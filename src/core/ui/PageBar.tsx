import { IonIcon, useIonRouter } from '@ionic/react';
import { Nav } from '../navigation/navigation';
import { arrowForward } from 'ionicons/icons';
import './PageBar.css';

const BACK_LABEL = 'بازگشت';

export interface PageBarProps {
  title: string;
  /** A pushed page shows the back arrow; where it has nothing to go back to, it opens this route. */
  backTo?: string | null;
  /** Called instead of the default back step. */
  onBack?: () => void;
}

/** A page's raised title bar with its title centred. */
export function PageBar({ title, backTo, onBack }: PageBarProps) {
  const router = useIonRouter();
  const back = () => {
    if (onBack) onBack();
    else if (router.canGoBack()) router.goBack();
    else if (backTo) Nav.replace(backTo, 'back');
  };
  return (
    <header className="page-bar">
      {backTo !== undefined && backTo !== null && (
        <button type="button" className="page-bar__back" aria-label={BACK_LABEL} onClick={back}>
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      )}
      <h1 className="page-bar__title">{title}</h1>
    </header>
  );
}
