import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { ChangeEvent, KeyboardEvent, SyntheticEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Nav } from '../../core/navigation/navigation';
import type { Book } from '../../core/records';
import { VirtualGrid } from '../../core/ui/VirtualGrid';
import { showCard } from '../../core/ui/dialogs/showCard';
import { TitleBar } from '../../core/ui/TitleBar';
import { useStoredValue } from '../../core/ui/useStoredValue';
import type { ExternalStore } from '../../core/helpers/externalStore';
import { CoverCard } from '../../core/covers/CoverCard';
import { entranceDelay } from '../shared/gridEntrance';
import { productPagePath } from '../../core/covers/productRoute';
import { coverItem, type CoverItem } from '../../core/covers/coverItems';
import { randomUuid } from '../../core/helpers/randomUuid';
import { FilterDialog } from './FilterDialog';
import { createFieldChoices, type FieldTicks } from './fieldChoices';
import { loadCategoryTitles, searchFilter } from './searchFilter';
import { searchStoredCatalogue, type FieldChoices } from './searchMatching';
import { SEARCH_TEXT } from './texts';
import './search.css';
import { assetUrl } from '../../core/helpers/assetUrl';
import { ROUTE } from '../../core/navigation/routes';

/** The filter as a run of the search takes it. */
interface AppliedFilter {
  choices: FieldChoices;
  category: string;
}

function filterNow(choices: ExternalStore<FieldTicks>): AppliedFilter {
  return { choices: choices.get(), category: searchFilter.get().chosenCategory };
}

/** One run of the search: the matching books, or null when the run failed. */
function runSearch(query: string, filter: AppliedFilter): Book[] | null {
  try {
    return searchStoredCatalogue<Book>(query, filter.choices, filter.category);
  } catch (error) {
    console.warn('search: the run failed', error);
    return null;
  }
}

interface FieldValue {
  text: string;
  start: number | null;
  end: number | null;
}

const openBook = (item: CoverItem, index: number) => Nav.push(productPagePath(item, index));

/** One result; drawn again only when its book or its place changes, not on every keystroke. */
const ResultCell = memo(function ResultCell({
  book,
  index,
  uuid,
}: {
  book: Book;
  index: number;
  uuid: string;
}) {
  const item = useMemo(() => coverItem(book), [book]);
  return (
    item && (
      <CoverCard
        key={item.pk_id}
        item={item}
        index={index}
        heroTag={`${uuid} ${index}`}
        placeholder="fill"
        onOpen={openBook}
      />
    )
  );
});

function ResultGrid({ books, uuid }: { books: readonly Book[]; uuid: string }) {
  const renderCell = useCallback(
    (book: Book, index: number) => <ResultCell book={book} index={index} uuid={uuid} />,
    [uuid],
  );
  return (
    <VirtualGrid
      items={books}
      columns={4}
      cellAspect={0.7}
      rowGap={10}
      columnGap={10}
      inset={10}
      entranceDelay={entranceDelay}
      cellClassName="search-cell"
      className="search-grid"
      renderCell={renderCell}
    />
  );
}

function SearchView({ routed }: { routed: boolean }) {
  const [query, setQuery] = useState('');
  // Changed by the filter dialog, which the screen does not watch: each drawing runs the search with
  // the choices as they are then, so a change applies from the next drawing, whatever brings it (a
  // keystroke, a submission, a stored catalogue).
  const [choices] = useState(createFieldChoices);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [uuid] = useState(randomUuid);
  const last = useRef<FieldValue>({ text: '', start: 0, end: 0 });
  // A stored catalogue redraws the results: its one write carries the list, the books and their
  // category lists, which a run reads from the box.
  useStoredValue('AllProducts', 'AllProducts');
  // The filter's categories come from the first tree the store holds, also one that lands while the
  // page is open (a download asked for again by a pull-to-refresh).
  const tree = useStoredValue('Categories', 'Categories');
  useEffect(() => {
    loadCategoryTitles();
  }, [tree]);

  // Every change of the field's value, text or cursor, is logged and redraws the screen.
  const changed = (value: FieldValue) => {
    const before = last.current;
    if (before.text === value.text && before.start === value.start && before.end === value.end) return;
    last.current = value;
    console.log('value: ' + value.text);
    setQuery(value.text);
    redraw();
  };
  const valueOf = (input: HTMLInputElement): FieldValue => ({
    text: input.value,
    start: input.selectionStart,
    end: input.selectionEnd,
  });
  const onChange = (event: ChangeEvent<HTMLInputElement>) => changed(valueOf(event.target));
  const onSelect = (event: SyntheticEvent<HTMLInputElement>) => changed(valueOf(event.currentTarget));
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') redraw();
  };

  const openFilter = () => {
    showCard('search-filter', (close) => <FilterDialog choices={choices} close={close} />);
  };

  const results = runSearch(query, filterNow(choices));

  return (
    <div className="bar-page search-page" dir="rtl">
      <TitleBar look="raised" title={SEARCH_TEXT.title} backTo={routed ? ROUTE.main : null} />
      <div className="search-bar">
        <div className="search-query">
          <input
            type="text"
            inputMode="text"
            enterKeyHint="search"
            aria-label={SEARCH_TEXT.title}
            value={query}
            onChange={onChange}
            onSelect={onSelect}
            onKeyDown={onKeyDown}
          />
        </div>
        <button
          type="button"
          className="search-filter-button"
          aria-label={SEARCH_TEXT.advanced.trim()}
          onClick={openFilter}
        >
          <img src={assetUrl('svg/Filter%202.svg')} alt="" width={18} height={22} />
        </button>
      </div>
      {results === null || results.length === 0 ? (
        <div className="search-empty">{SEARCH_TEXT.noResult}</div>
      ) : (
        <IonContent className="search-results" scrollY={false}>
          <ResultGrid books={results} uuid={uuid} />
        </IonContent>
      )}
    </div>
  );
}

/** The catalogue search: page 3 of the main screen, drawn inside it. */
export function Search() {
  return <SearchView routed={false} />;
}

/** The search screen as a screen of its own route. */
export function SearchScreen() {
  return (
    <IonPage dir="rtl">
      <SearchView routed />
    </IonPage>
  );
}
