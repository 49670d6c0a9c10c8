import { Store } from '../../core/store';
import { useScreenSize } from '../../core/ui/useScreenSize';
import { ThemeConfig, cssColor } from '../../core/theme/ThemeConfig';
import { Horizon_similar } from '../../core/covers/Horizon_similar';
import { productActions } from '../actions';
import { ShowComments } from '../comments/ShowComments';
import { T } from '../texts';
import { AssetIcon } from '../../core/ui/AssetIcon';
import { useProDetails } from '../state/ProDetailsContext';

/**
 * Where the comment strip stands: shown only while the `Comment` box holds a list for the Book's
 * detail id, read at every drawing of the page.
 */
function CommentPreview() {
  const page = useProDetails();
  const { width, height } = useScreenSize();
  const id = page.currentBook.productDetailId;
  const stored = id ? Store.box('Comment').get(id) : undefined;
  if (!id || stored === undefined || stored === null) return null;
  return (
    <section
      className="pro-comment-preview"
      data-testid="comment-preview"
      style={{ width, height: height / 3.5 }}
    >
      <ShowComments box={Store.box('Comment')} productDetailId={id} height={height / 3.5} />
    </section>
  );
}

function CommentField() {
  const page = useProDetails();
  const { width } = useScreenSize();
  if (!page.signedIn) return null;
  return (
    <div className="pro-comment-field">
      <AssetIcon name="Edit1.svg" size={24} />
      <label className="pro-comment-field__box" style={{ width: (width * 2) / 3 }}>
        <span className="pro-comment-field__label">{T.commentLabel}</span>
        <textarea
          ref={(field) => page.attachCommentField(field)}
          rows={2}
          placeholder={T.commentHint}
          value={page.commentText}
          onChange={(event) => page.typed(event.target.value)}
        />
      </label>
      <button
        type="button"
        className="pro-comment-field__send"
        onClick={() => productActions.sendComment(page)}
      >
        {T.send}
      </button>
    </div>
  );
}

/** Below the tabs: the comments, the comment field and the similar products. */
export function ProductLower() {
  const page = useProDetails();
  return (
    <>
      <hr className="pro-divider" />
      <div className="pro-comments-head">
        <span>{T.commentsTitle}</span>
        <button
          type="button"
          className="pro-comments-head__all"
          onClick={() => productActions.allComments(page)}
        >
          {T.allComments}
          <AssetIcon name="arrowLeft3.svg" size={18} color={cssColor(ThemeConfig.lightPrimary)} />
        </button>
      </div>
      <CommentPreview />
      <div className="pro-gap" />
      <CommentField />
      <hr className="pro-divider" />
      <h2 className="pro-similar-title">{T.similarTitle}</h2>
      <Horizon_similar hdb={Store.box('Similar')} pk_id={page.productPk} />
      <div className="pro-gap pro-gap--end" />
    </>
  );
}
