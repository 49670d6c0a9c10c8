import { stripLength } from '../../core/settings/settings';
import { useScreenSize } from '../../core/ui/useScreenSize';
import { AssetIcon } from '../../core/ui/AssetIcon';
import { storedComments, type CommentView } from './commentData';
import { textColumnWidth } from './textColumn';
import { COMMENT_TEXT } from './texts';
import './comments.css';

export interface CommentStripProps {
  /** What the `Comment` box holds for the product's detail id. */
  stored: unknown;
  /** The strip's height, as the product page gives it. */
  height: number;
}

/** The product page's strip: the first comments stored for the product, side by side; a tap does nothing. */
export function CommentStrip({ stored, height }: CommentStripProps) {
  const screen = useScreenSize();
  // A value that is not a list shows no cards.
  const comments = storedComments(stored, stripLength) ?? [];
  const cardWidth = (screen.width * 5) / 6;
  return (
    <ul className="comment-strip" aria-label={COMMENT_TEXT.strip} data-count={comments.length}>
      {comments.map((comment, index) => (
        <li key={index} className="comment-strip__card" style={{ width: cardWidth }}>
          <StripCard comment={comment} height={height} cardWidth={cardWidth} screenWidth={screen.width} />
        </li>
      ))}
    </ul>
  );
}

function StripCard({
  comment,
  height,
  cardWidth,
  screenWidth,
}: {
  comment: CommentView;
  height: number;
  cardWidth: number;
  screenWidth: number;
}) {
  return (
    <>
      <AssetIcon name="qoute.svg" size={22} className="comment-strip__quote" />
      <div
        className="comment-strip__text"
        style={{ height: Math.max(0, height - 87), width: Math.max(0, cardWidth - 45) }}
      >
        <p className="comment-text" style={{ width: textColumnWidth(screenWidth) }}>
          {comment.description}
        </p>
      </div>
      <div className="comment-strip__bar">
        <span className="comment-strip__name">
          <AssetIcon name="profile.svg" size={20} />
          <span className="comment-keep-spaces">
            {comment.lastname === null ? COMMENT_TEXT.memberName : '   ' + comment.lastname}
          </span>
        </span>
        <span className="comment-strip__reader comment-keep-spaces">{COMMENT_TEXT.readerLabel}</span>
      </div>
    </>
  );
}
