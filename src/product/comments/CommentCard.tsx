/*
 * Draws one comment as a card. A comment with answers becomes a button that shows or hides the
 * first answer, and one without becomes a plain tile with the same body. Whether the card is open
 * and its entrance delay are kept per card, while the texts come ready-made in the CommentView.
 */
import { useId, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { AssetIcon } from '../../core/ui/AssetIcon';
import type { CommentView } from './commentData';
import { textColumnWidth } from './textColumn';
import { COMMENT_TEXT } from './texts';

export interface CommentCardProps {
  comment: CommentView;
  screenWidth: number;
  /** Asked once, when the card is built: the entrance's delay, or null to show the card at once. */
  entrance: () => number | null;
}

/** One comment of the comments page; a comment with answers opens to show the manager's answer. */
export function CommentCard({ comment, screenWidth, entrance }: CommentCardProps) {
  // React calls `entrance` itself as the initial-state function when the card mounts and ignores
  // it on later redraws, so a new function from the parent does not restart the animation.
  const [delay] = useState(entrance);
  const [open, setOpen] = useState(false);
  // Links the button to its own answer through aria-controls; a fixed id would repeat across the
  // cards of the list.
  const answerId = useId();
  // Goes by the number of answers, not their text: a first answer without text still makes the
  // card open, showing the label alone.
  const answered = comment.answerCount > 0;
  const body = (
    <>
      <span className="comment-card__name" style={{ width: screenWidth / 5.7 }}>
        {comment.lastname}
      </span>
      <span className="comment-card__title">
        <span className="comment-text" style={{ width: textColumnWidth(screenWidth) }}>
          {comment.description}
        </span>
        <DateRow comment={comment} answered={answered} />
      </span>
    </>
  );
  // Compared with null because a delay of 0 is still an entrance: it gets the "entering" class and
  // "0ms".
  return (
    <article
      className={delay === null ? 'comment-card' : 'comment-card entering'}
      style={delay === null ? undefined : { animationDelay: `${delay}ms` }}
    >
      {answered ? (
        <>
          <button
            type="button"
            className="comment-card__tile comment-card__tile--opens"
            aria-expanded={open}
            aria-controls={answerId}
            onClick={() => setOpen(!open)}
          >
            {body}
            <IonIcon
              icon={chevronDown}
              className={open ? 'comment-card__chevron open' : 'comment-card__chevron'}
              aria-hidden="true"
            />
          </button>
          <div id={answerId} className="comment-card__answer" hidden={!open}>
            <hr />
            <p className="comment-keep-spaces">{COMMENT_TEXT.managerAnswer + comment.firstAnswer + '  '}</p>
          </div>
        </>
      ) : (
        <div className="comment-card__tile">{body}</div>
      )}
    </article>
  );
}

/** The date of a comment, and for one with answers how many there are; nothing for a comment without a date. */
function DateRow({ comment, answered }: { comment: CommentView; answered: boolean }) {
  const count = answered ? (
    <span className="comment-keep-spaces" data-testid="answer-count">
      {'    ' + comment.answerCount + COMMENT_TEXT.answersSuffix}
    </span>
  ) : null;
  // Without a date the count stands alone, and without answers too `count` is null, so nothing is
  // drawn.
  if (comment.date === '') return count && <span className="comment-card__date">{count}</span>;
  return (
    <span className="comment-card__date">
      <AssetIcon name="Calendar.svg" size={17} />
      <span className="comment-keep-spaces" data-testid="comment-date">
        {answered ? comment.date : ' ' + comment.date}
      </span>
      {count}
    </span>
  );
}
