import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { BackBar } from '../../core/ui/BackBar';
import { usePageArgs } from '../../core/navigation/navigation';
import { T } from '../texts';
import { ProDetailsState } from '../state/ProDetailsState';
import { cutText, displayText, FULL_LIMIT } from './descriptionText';
import { HtmlText } from './HtmlText';
import './description.css';

/** A book's whole description, cut after 800 characters with a toggle between the cut and the whole. */
export function FullDescription({ title, text }: { title: string; text: string }) {
  const [cut] = useState(() => cutText(text, FULL_LIMIT));
  const [collapsed, setCollapsed] = useState(true);
  const wasCut = cut.rest !== '';
  return (
    <IonPage dir="rtl" className="full-description">
      <BackBar title={T.fullDescriptionTitle + title} titleClassName="full-description__title" />
      <IonContent scrollY={false}>
        <div className={wasCut ? 'full-description__frame scrolls' : 'full-description__frame'}>
          <HtmlText html={displayText(cut, collapsed)} />
          {wasCut && (
            <button
              type="button"
              className="full-description__toggle"
              aria-expanded={!collapsed}
              onClick={() => setCollapsed(!collapsed)}
            >
              {collapsed ? T.showWhole : T.showShort}
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The route: the book named by the address, read once. */
export function FullDescriptionRoute() {
  const query = usePageArgs();
  const [book] = useState(() => {
    const id = query.get('id');
    return id ? ProDetailsState.readBook(id) : null;
  });
  return <FullDescription title={book?.title ?? ''} text={book?.fullDescription ?? ''} />;
}
