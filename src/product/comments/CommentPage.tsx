import { useEffect, useState } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { VList } from 'virtua';
import { getComments } from '../../core/rest/product';
import { Store } from '../../core/store';
import { TitleBar } from '../../core/ui/TitleBar';
import { usePageArgs } from '../../core/navigation/navigation';
import { useScreenSize } from '../../core/ui/useScreenSize';
import { useListEntrance } from '../../core/ui/useListEntrance';
import { CommentCard } from './CommentCard';
import { storedComments, type CommentView } from './commentData';
import { COMMENT_TEXT } from './texts';
import './comments.css';

/** About the height of a short card: how many cards the first screen holds, for their entrance. */
const CARD_GUESS_PX = 90;

type Loaded = { done: false } | { done: true; comments: CommentView[] | null };

/**
 * Asks the server for the comments and reads what it stored. A request that fails, or a page without a
 * detail id, leaves the list as it was: none.
 */
async function loadComments(productDetailId: string | null): Promise<CommentView[] | null> {
  if (!productDetailId) return null;
  try {
    await getComments(productDetailId);
  } catch (error) {
    console.log('comments page:', error instanceof Error ? error.message : String(error));
    return null;
  }
  return storedComments(Store.box('Comment').get(productDetailId));
}

/** Every comment of one product detail, fetched afresh each time the page opens. */
export function CommentPage({ productDetailId }: { productDetailId: string | null }) {
  const [loaded, setLoaded] = useState<Loaded>({ done: false });

  // Once per opening: a fetch on every drawing would draw again when it ends, and fetch again.
  useEffect(() => {
    let live = true;
    void loadComments(productDetailId).then((comments) => {
      if (live) setLoaded({ done: true, comments });
    });
    return () => {
      live = false;
    };
  }, [productDetailId]);

  return (
    <IonPage dir="rtl" className="comment-page">
      <TitleBar look="toolbar" title={COMMENT_TEXT.pageTitle} titleClassName="comment-page__title" />
      <IonContent scrollY={false} className="comment-page__content">
        {!loaded.done ? (
          <div className="comment-page__centre">
            <IonSpinner name="circular" role="progressbar" aria-label={COMMENT_TEXT.loading} />
          </div>
        ) : loaded.comments === null ? (
          <div className="comment-page__centre comment-page__none">{COMMENT_TEXT.noComments}</div>
        ) : (
          <CommentList comments={loaded.comments} />
        )}
      </IonContent>
    </IonPage>
  );
}

/** Only the cards on screen are built; those of the first screen enter one after another. */
function CommentList({ comments }: { comments: CommentView[] }) {
  const screen = useScreenSize();
  const entrance = useListEntrance(screen.height, CARD_GUESS_PX);
  return (
    <VList
      className="comment-list ion-content-scroll-host"
      role="list"
      aria-label={COMMENT_TEXT.list}
      data-count={comments.length}
    >
      {comments.map((comment, index) => (
        <div role="listitem" key={index} data-index={index} className="comment-list__item">
          <CommentCard comment={comment} screenWidth={screen.width} entrance={entrance(index)} />
        </div>
      ))}
    </VList>
  );
}

/** The route: the product detail named by the address, read once. */
export function CommentPageRoute() {
  const query = usePageArgs();
  const [id] = useState(() => query.get('id'));
  return <CommentPage productDetailId={id} />;
}
