import { useReducer, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { funnel } from 'ionicons/icons';
import { cssColor, ThemeConfig } from '../../core/theme/ThemeConfig';
import { DropdownSearch, Mode } from '../../core/dropdown';
import type { SearchChoices } from './fieldChoices';
import { SEARCH_TEXT } from './texts';
import './search.css';

export interface FilterDialogProps {
  /** Changed in place the moment a box is ticked. */
  choices: SearchChoices;
  /** The titles the category chooser offers. */
  categories: readonly string[];
  /** The chosen category's text. */
  selected: () => string;
  select: (title: string) => void;
  /** Puts every choice back: no box ticked, no category. */
  reset: () => void;
  close: () => void;
}

const TICKS = [SEARCH_TEXT.productName, SEARCH_TEXT.authorName, SEARCH_TEXT.translatorName] as const;

// Both buttons keep the light theme's colour whatever theme is in use.
const buttonStyle = { '--search-filter-button': cssColor(ThemeConfig.lightPrimary) } as CSSProperties;

function PopupTitle() {
  return (
    <div className="search-category-title">
      <span>{SEARCH_TEXT.categoryPopupTitle}</span>
    </div>
  );
}

/**
 * The search screen's filter: which fields the query is compared with, and a category. It redraws only
 * itself; the choices apply from the screen's next run of the search.
 */
export function FilterDialog({ choices, categories, selected, select, reset, close }: FilterDialogProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const toggle = (index: number) => {
    choices.set(index, !choices.isTicked(index));
    redraw();
  };

  return (
    <div className="search-filter" style={buttonStyle}>
      <div style={{ height: 15 }} />
      <IonIcon className="search-filter__icon" icon={funnel} aria-hidden="true" />
      <div style={{ height: 25 }} />
      <div className="search-filter__heading">{SEARCH_TEXT.advanced}</div>
      <div className="search-filter__label">{SEARCH_TEXT.filterBy}</div>
      <div style={{ height: 20 }} />
      {TICKS.map((label, index) => (
        <label key={label} className="search-filter__tick" dir="rtl">
          <span>{label}</span>
          <input type="checkbox" checked={choices.isTicked(index)} onChange={() => toggle(index)} />
        </label>
      ))}
      <div style={{ height: 15 }} />
      <div className="search-filter__category">
        <span className="search-filter__chosen" data-testid="selected-category">
          {selected()}
        </span>
        <span className="search-filter__label">{SEARCH_TEXT.filterByCategory}</span>
      </div>
      <div style={{ height: 20 }} />
      <div className="search-filter__chooser">
        <DropdownSearch<string>
          onChanged={(title) => {
            if (title === null) return;
            select(title);
            redraw();
          }}
          mode={Mode.BOTTOM_SHEET}
          maxHeight={350}
          items={categories}
          selectedItem={SEARCH_TEXT.chooseCategory}
          popupTitle={<PopupTitle />}
          popupShape={{ topLeft: 24, topRight: 24 }}
        />
      </div>
      <div style={{ height: 40 }} />
      <div className="search-filter__buttons">
        <button type="button" className="search-filter__submit" onClick={close}>
          {SEARCH_TEXT.submit}
        </button>
        <div style={{ width: 10 }} />
        <button
          type="button"
          className="search-filter__cancel"
          onClick={() => {
            reset();
            close();
          }}
        >
          {SEARCH_TEXT.cancel}
        </button>
      </div>
    </div>
  );
}
