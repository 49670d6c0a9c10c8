/*
 * Draws the lower part of the product page from two sources: values kept in the store's boxes and
 * the page object taken from context. The preview and the similar strip follow their boxes, while
 * the comment field follows the page's own view. Typed text goes to the page and comes back as the
 * field's value, and both buttons hand the whole page object to `productActions`, so no comment
 * text is passed along here.
 */
import { Store } from '../../core/store';
import { useScreenSize } from '../../core/ui/useScreenSize';
import { ThemeConfig, cssColor } from '../../core/theme/ThemeConfig';
import { SimilarStrip } from '../../core/covers/SimilarStrip';
import { productActions } from '../actions';
import { useStoredValue } from '../../core/ui/useStoredValue';
import { CommentStrip } from '../comments/CommentStrip';
import { PRODUCT_TEXT } from '../texts';
import { AssetIcon } from '../../core/ui/AssetIcon';
import { useCurrentBook, usePageView, useProductPage } from '../state/ProductPageContext';

/**
 * Where the comment strip stands: shown only while the `Comment` box holds a value for the Book's
 * detail id, and redrawn with every write of it.
 */
function CommentPreview() {
  const id = useCurrentBook().productDetailId;
  const { width, height } = useScreenSize();
  // Hooks must run on every render, so a Book without a detail id still makes this call with a
  // substitute key; the test below drops out before that result is used.
  const stored = useStoredValue('Comment', id ?? '');
  if (!id || stored === undefined || stored === null) return null;
  // Section and strip get the same height, a share of the screen: 700 px high gives 200 px for
  // both.
  return (
    <section
      className="pro-comment-preview"
      data-testid="comment-preview"
      style={{ width, height: height / 3.5 }}
    >
      <CommentStrip stored={stored} height={height / 3.5} />
    </section>
  );
}

function CommentField() {
  const page = useProductPage();
  const signedIn = usePageView((view) => view.signedIn);
  const text = usePageView((view) => view.commentText);
  const { width } = useScreenSize();
  // This exit has to stay below the hooks, so that their order is the same whether or not the user
  // is signed in.
  if (!signedIn) return null;
  // The ref callback is a new function on each render, so React calls the old one with null and
  // the new one with the textarea every time; `attachCommentField` must accept both, again and
  // again.
  return (
    <div className="pro-comment-field">
      <AssetIcon name="Edit1.svg" size={24} />
      <label className="pro-comment-field__box" style={{ width: (width * 2) / 3 }}>
        <span className="pro-comment-field__label">{PRODUCT_TEXT.commentLabel}</span>
        <textarea
          ref={(field) => page.attachCommentField(field)}
          rows={2}
          placeholder={PRODUCT_TEXT.commentHint}
          value={text}
          onChange={(event) => page.typed(event.target.value)}
        />
      </label>
      <button
        type="button"
        className="pro-comment-field__send"
        onClick={() => productActions.sendComment(page)}
      >
        {PRODUCT_TEXT.send}
      </button>
    </div>
  );
}

/** Below the tabs: the comments, the comment field and the similar products. */
export function ProductLower() {
  const page = useProductPage();
  // The strip reads the `Similar` box itself; this redraws it when the product's list is stored.
  useStoredValue('Similar', page.productPk);
  // Two keys are in use here: the preview looks up its comments by the Book's detail id, the
  // similar strip by `productPk`.
  return (
    <>
      <hr className="pro-divider" />
      <div className="pro-comments-head">
        <span>{PRODUCT_TEXT.commentsTitle}</span>
        <button
          type="button"
          className="pro-comments-head__all"
          onClick={() => productActions.allComments(page)}
        >
          {PRODUCT_TEXT.allComments}
          <AssetIcon name="arrowLeft3.svg" size={18} color={cssColor(ThemeConfig.lightPrimary)} />
        </button>
      </div>
      <CommentPreview />
      <div className="pro-gap" />
      <CommentField />
      <hr className="pro-divider" />
      <h2 className="pro-similar-title">{PRODUCT_TEXT.similarTitle}</h2>
      <SimilarStrip box={Store.box('Similar')} productPk={page.productPk} />
      <div className="pro-gap pro-gap--end" />
    </>
  );
}
