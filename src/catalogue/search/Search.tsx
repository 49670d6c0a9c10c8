import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { ChangeEvent, KeyboardEvent, SyntheticEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Nav } from '../../core/navigation/navigation';
import type { Book } from '../../core/records';
import { Store } from '../../core/store';
import { VirtualGrid } from '../../core/ui/VirtualGrid';
import { showCard } from '../../core/ui/dialogs/showCard';
import { PageBar } from '../../core/ui/PageBar';
import { CoverCard } from '../../core/covers/CoverCard';
import { entranceDelay } from '../shared/gridEntrance';
import { proDetailsPath } from '../../core/covers/productRoute';
import { coverItem, type CoverItem } from '../../core/covers/coverItems';
import { randomUuid } from '../../core/helpers/randomUuid';
import { FilterDialog } from './FilterDialog';
import { SearchChoices } from './fieldChoices';
import { categoryTitles } from './searchCategories';
import { ALL_CATEGORIES, searchStoredCatalogue, type FieldChoices } from './searchMatching';
import { SEARCH_TEXT } from './texts';
import './search.css';
import { assetUrl } from '../../core/helpers/assetUrl';

// Kept for the whole run of the app and shared by every showing of the screen.
/** The category titles that the filter offers; filled once, when the store first holds the tree. */
export let allcategory: string[] = [];
/** The chosen category's text; `ALL_CATEGORIES` means no category. */
export let selectedCat: string = ALL_CATEGORIES;

export function setSelectedCat(title: string): void {
  selectedCat = title;
}

/** Fills `allcategory` from the stored tree, unless it already holds a title. */
export function getCategory(): void {
  if (allcategory.length > 0) return;
  let tree: unknown;
  try {
    tree = Store.box('Categories').get('Categories');
  } catch (error) {
    console.warn('search: the categories are not open', error);
    return;
  }
  allcategory = categoryTitles(tree);
}

/** One run of the search: the matching books, or null when the run failed. */
export function getData(query: string, choices: FieldChoices): Book[] | null {
  try {
    return searchStoredCatalogue<Book>(query, choices, selectedCat);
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

const openBook = (item: CoverItem, index: number) => Nav.push(proDetailsPath(item, index));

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
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Changed in place by the filter dialog; read by the next run.
  const [choices] = useState(() => new SearchChoices());
  const [uuid] = useState(randomUuid);
  const last = useRef<FieldValue>({ text: '', start: 0, end: 0 });

  useEffect(() => {
    getCategory();
  }, []);

  // Every change of the field's value, text or cursor, is logged and redraws the screen.
  const changed = (value: FieldValue) => {
    const before = last.current;
    if (before.text === value.text && before.start === value.start && before.end === value.end) return;
    last.current = value;
    console.log('value: ' + value.text);
    setQuery(value.text);
    rebuild();
  };
  const valueOf = (input: HTMLInputElement): FieldValue => ({
    text: input.value,
    start: input.selectionStart,
    end: input.selectionEnd,
  });
  const onChange = (event: ChangeEvent<HTMLInputElement>) => changed(valueOf(event.target));
  const onSelect = (event: SyntheticEvent<HTMLInputElement>) => changed(valueOf(event.currentTarget));
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') rebuild();
  };

  const openFilter = () => {
    showCard('search-filter', (close) => (
      <FilterDialog
        choices={choices}
        categories={allcategory}
        selected={() => selectedCat}
        select={setSelectedCat}
        reset={() => {
          setSelectedCat(ALL_CATEGORIES);
          choices.clear();
        }}
        close={close}
      />
    ));
  };

  const results = getData(query, choices.list());

  return (
    <div className="bar-page search-page" dir="rtl">
      <PageBar title={SEARCH_TEXT.title} backTo={routed ? '/main_screen' : null} />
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
