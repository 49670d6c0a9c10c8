/*
 * Shows one of two panels about the current Book, chosen by an index held in local state. Only the
 * selected panel is mounted, so changing tabs discards the other one's state, including the value
 * held by the star bar. The panels read the Book from context; a new rating goes out through
 * `productActions.rate`, and the full description link calls the function the page passed in.
 */
import { useState } from 'react';
import { productActions } from '../actions';
import { DescriptionPreview } from '../description/DescriptionPreview';
import { PRODUCT_TEXT } from '../texts';
import { AssetIcon } from '../../core/ui/AssetIcon';
import { ratesText, ratesValue, shown } from './format';
import { useCurrentBook, useProductPage } from '../state/ProductPageContext';
import { StarBar } from './StarBar';

/**
 * The order matters: `FIRST_TAB` and the `selected === 0` test below both rely on these positions.
 * The labels also serve as React keys, so they must differ.
 */
const TABS = [PRODUCT_TEXT.specsTab, PRODUCT_TEXT.descriptionTab] as const;
/** The page opens on the description. */
const FIRST_TAB = 1;

/**
 * Takes finished text: callers turn missing values into strings and add units before passing
 * `value`.
 */
function Spec({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="pro-spec">
      <span className="pro-spec__circle">
        <AssetIcon name={icon} size={22} />
      </span>
      <div className="pro-spec__text">
        <div>{label}</div>
        <b>{value}</b>
      </div>
    </div>
  );
}

function Specifications() {
  const page = useProductPage();
  const book = useCurrentBook();
  // Only a missing rating gets the substitute text; a rating of 0 is still written out. A rating
  // of "3.7" becomes the prefix, "3.7" and eight spaces.
  const rating =
    book.rates === null || book.rates === undefined
      ? PRODUCT_TEXT.noRating
      : PRODUCT_TEXT.ratingPrefix + ratesText(book.rates) + ' '.repeat(8);
  // The stars take `initial` only when they mount, so a later change of the Book's rating alters
  // the text beside them but not the stars until the tab is opened again. `ratesValue` limits them
  // to 0 to 5: a rating of "7" reads "7" in the text and fills five stars. A gift of 0 is shown as
  // "0", not as no gift.
  return (
    <div className="pro-specs">
      <Spec
        icon="document.svg"
        label={PRODUCT_TEXT.pagesLabel}
        value={'  ' + shown(book.totalTime) + PRODUCT_TEXT.pagesSuffix}
      />
      <Spec
        icon="filevolume.svg"
        label={PRODUCT_TEXT.sizeLabel}
        value={'  ' + shown(book.fileSize) + PRODUCT_TEXT.sizeSuffix}
      />
      <div className="pro-spec pro-spec--rating">
        <span className="pro-spec__rating">{rating}</span>
        <div className="pro-spec__stars">
          <StarBar
            initial={ratesValue(book.rates)}
            label={PRODUCT_TEXT.ratingPrefix.trim()}
            onRating={(value) => productActions.rate(page, value)}
          />
        </div>
      </div>
      <div className="pro-spec pro-spec--gift">
        <span>{PRODUCT_TEXT.giftLabel}</span>
        <span className="pro-spec__gift">
          {book.giftGem === null ? PRODUCT_TEXT.noGift : String(book.giftGem)}
        </span>
      </div>
    </div>
  );
}

function Description({ onFullDescription }: { onFullDescription: () => void }) {
  const book = useCurrentBook();
  // A missing title or description adds an empty string, while the spaces and line break between
  // them stay; the preview receives it all as a single text.
  const text = shown(book.title) + '   ' + '\n' + '  ' + shown(book.miniDescription);
  return (
    <div className="pro-description">
      <DescriptionPreview text={text} />
      <button type="button" className="pro-description__link" onClick={onFullDescription}>
        {'\n' + PRODUCT_TEXT.fullDescriptionLink}
      </button>
    </div>
  );
}

/** The specifications and the description, behind two tabs. */
export function ProductTabs({ onFullDescription }: { onFullDescription: () => void }) {
  // One panel element serves both tabs: its id, its label reference and its content all follow
  // this index.
  const [selected, setSelected] = useState(FIRST_TAB);
  return (
    <>
      <div className="pro-tabs" role="tablist">
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`pro-tab-${index}`}
            aria-selected={selected === index}
            aria-controls={`pro-tabpanel-${index}`}
            className="pro-tabs__tab"
            onClick={() => setSelected(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        className="pro-tabview"
        role="tabpanel"
        id={`pro-tabpanel-${selected}`}
        aria-labelledby={`pro-tab-${selected}`}
      >
        {selected === 0 ? <Specifications /> : <Description onFullDescription={onFullDescription} />}
      </div>
    </>
  );
}
