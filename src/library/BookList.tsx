import { VList } from 'virtua';
import type { Book } from '../core/records';
import { backgroundPicture } from '../core/settings/settings';
import { useScreenSize } from '../core/ui/useScreenSize';
import { useListEntrance } from '../core/ui/useListEntrance';
import { LibraryCard, rowHeight, type LibraryCardProps } from './LibraryCard';

export interface BookListProps extends Pick<LibraryCardProps, 'onOpen' | 'onLongPress' | 'onDelete'> {
  books: readonly Book[];
  label: string;
}

/**
 * A library list over the page's background picture: only the cards on screen are built. The cards of
 * the first screen enter one after another; cards that scrolling brings in show at once.
 */
export function BookList({ books, label, ...handlers }: BookListProps) {
  const screen = useScreenSize();
  const height = rowHeight(screen);
  const entrance = useListEntrance(screen.height, height);
  return (
    <div className="library-list" style={{ backgroundImage: `url(${backgroundPicture})` }}>
      <VList
        className="library-list__scroller ion-content-scroll-host"
        role="list"
        aria-label={label}
        data-count={books.length}
        itemSize={height}
      >
        {books.map((book, index) => (
          <div role="listitem" key={book.pk_id ?? index} data-index={index}>
            <LibraryCard book={book} screen={screen} entrance={entrance(index)} {...handlers} />
          </div>
        ))}
      </VList>
    </div>
  );
}
