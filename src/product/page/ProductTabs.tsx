import { useState } from 'react';
import { productActions } from '../actions';
import { DescriptionTextWidget } from '../description/DescriptionTextWidget';
import { T } from '../texts';
import { AssetIcon } from '../../core/ui/AssetIcon';
import { ratesText, ratesValue, shown } from './format';
import { useProDetails } from '../state/ProDetailsContext';
import { StarBar } from './StarBar';

const TABS = [T.specsTab, T.descriptionTab] as const;
/** The page opens on the description. */
const FIRST_TAB = 1;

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
  const page = useProDetails();
  const book = page.currentBook;
  const rating =
    book.rates === null || book.rates === undefined
      ? T.noRating
      : T.ratingPrefix + ratesText(book.rates) + ' '.repeat(8);
  return (
    <div className="pro-specs">
      <Spec icon="document.svg" label={T.pagesLabel} value={'  ' + shown(book.totalTime) + T.pagesSuffix} />
      <Spec icon="filevolume.svg" label={T.sizeLabel} value={'  ' + shown(book.fileSize) + T.sizeSuffix} />
      <div className="pro-spec pro-spec--rating">
        <span className="pro-spec__rating">{rating}</span>
        <div className="pro-spec__stars">
          <StarBar
            initial={ratesValue(book.rates)}
            label={T.ratingPrefix.trim()}
            onRating={(value) => productActions.rate(page, value)}
          />
        </div>
      </div>
      <div className="pro-spec pro-spec--gift">
        <span>{T.giftLabel}</span>
        <span className="pro-spec__gift">{book.giftGem === null ? T.noGift : String(book.giftGem)}</span>
      </div>
    </div>
  );
}

function Description({ onFullDescription }: { onFullDescription: () => void }) {
  const book = useProDetails().currentBook;
  const text = shown(book.title) + '   ' + '\n' + '  ' + shown(book.miniDescription);
  return (
    <div className="pro-description">
      <DescriptionTextWidget text={text} />
      <button type="button" className="pro-description__link" onClick={onFullDescription}>
        {'\n' + T.fullDescriptionLink}
      </button>
    </div>
  );
}

/** The specifications and the description, behind two tabs. */
export function ProductTabs({ onFullDescription }: { onFullDescription: () => void }) {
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
