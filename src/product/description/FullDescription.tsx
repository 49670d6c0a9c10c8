import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '../../core/ui/TitleBar';
import { usePageArgs } from '../../core/navigation/navigation';
import { PRODUCT_TEXT } from '../texts';
import { readBook } from '../state/ProductPageState';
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
      <TitleBar
        look="toolbar"
        title={PRODUCT_TEXT.fullDescriptionTitle + title}
        titleClassName="full-description__title"
      />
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
              {collapsed ? PRODUCT_TEXT.showWhole : PRODUCT_TEXT.showShort}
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
  // Once, from the page's own address: the text is cut when the page is built, and a catalogue refresh
  // while it is open does not change the text under the reader.
  const [book] = useState(() => {
    const id = query.get('id');
    return id ? readBook(id) : null;
  });
  return <FullDescription title={book?.title ?? ''} text={book?.fullDescription ?? ''} />;
}
