import { IonIcon } from '@ionic/react';
import { funnel } from 'ionicons/icons';
import { DropdownSearch, Mode } from '../../core/dropdown';
import { useExternalStore, type ExternalStore } from '../../core/helpers/externalStore';
import { clearTicks, toggleTick, type FieldTicks } from './fieldChoices';
import { chooseCategory, searchFilter } from './searchFilter';
import { ALL_CATEGORIES } from './searchMatching';
import { SEARCH_TEXT } from './texts';
import './search.css';

export interface FilterDialogProps {
  /** The showing's field choices, changed the moment a box is ticked. */
  choices: ExternalStore<FieldTicks>;
  /**
   * Both buttons call this last, after any change to the stores.
   */
  close: () => void;
}

/**
 * The place in this list is what links a label to its field: the index is used to read `ticked`
 * and is passed to `toggleTick`. Moving a label here without changing the order in `FieldTicks`
 * would make its box switch another field.
 */
const TICKS = [SEARCH_TEXT.productName, SEARCH_TEXT.authorName, SEARCH_TEXT.translatorName] as const;

// Both buttons keep the light theme's colour whatever theme is in use.
function PopupTitle() {
  return (
    <div className="search-category-title">
      <span>{SEARCH_TEXT.categoryPopupTitle}</span>
    </div>
  );
}

/** Puts every choice back: no box ticked, no category. */
function resetFilter(choices: ExternalStore<FieldTicks>): void {
  // Goes back to the defaults, not to what stood when the dialog opened. With ticks [true, false,
  // true] and category 'A', the result is [false, false, false] and `ALL_CATEGORIES`, even if 'A'
  // was chosen in an earlier showing. The offered titles stay loaded.
  chooseCategory(ALL_CATEGORIES);
  clearTicks(choices);
}

/**
 * The search screen's filter: which fields the query is compared with, and a category. The screen does
 * not watch what it changes: the choices apply from the screen's next run of the search.
 */
export function FilterDialog({ choices, close }: FilterDialogProps) {
  const ticked = useExternalStore(choices);
  const { categoryTitles, chosenCategory } = useExternalStore(searchFilter);

  return (
    <div className="search-filter">
      <IonIcon className="search-filter__icon" icon={funnel} aria-hidden="true" />
      <div className="search-filter__heading">{SEARCH_TEXT.advanced}</div>
      <div className="search-filter__label">{SEARCH_TEXT.filterBy}</div>
      {TICKS.map((label, index) => (
        <label key={label} className="search-filter__tick" dir="rtl">
          <span>{label}</span>
          <input
            type="checkbox"
            checked={ticked[index] === true}
            onChange={() => toggleTick(choices, index)}
          />
        </label>
      ))}
      <div className="search-filter__category">
        <span className="search-filter__chosen" data-testid="selected-category">
          {chosenCategory}
        </span>
        <span className="search-filter__label">{SEARCH_TEXT.filterByCategory}</span>
      </div>
      <div className="search-filter__chooser">
        <DropdownSearch<string>
          label={SEARCH_TEXT.chooseCategory.trim()}
          onChanged={(title) => {
            if (title !== null) chooseCategory(title);
          }}
          mode={Mode.BOTTOM_SHEET}
          maxHeight={350}
          items={categoryTitles}
          selectedItem={SEARCH_TEXT.chooseCategory}
          popupTitle={<PopupTitle />}
          popupShape={{ topLeft: 24, topRight: 24 }}
        />
      </div>
      <div className="search-filter__buttons">
        <button type="button" className="search-filter__submit" onClick={close}>
          {SEARCH_TEXT.submit}
        </button>
        <button
          type="button"
          className="search-filter__cancel"
          onClick={() => {
            resetFilter(choices);
            close();
          }}
        >
          {SEARCH_TEXT.cancel}
        </button>
      </div>
    </div>
  );
}
