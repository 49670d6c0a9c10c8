import { useState } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { Nav } from '../../core/navigation/navigation';
import { useAppTheme } from '../../core/theme/themeContext';
import { TitleBar } from '../../core/ui/TitleBar';
import { useStoredValue } from '../../core/ui/useStoredValue';
import { categoryProductsPath, categoryRows, type CategoryRow } from './categoryTree';
import { CATEGORY_TEXT } from './texts';
import './categories.css';
import { ROUTE } from '../../core/navigation/routes';

function openCategory(title: string): void {
  Nav.push(categoryProductsPath(title));
}

function PlainTile({ title, top }: { title: string; top?: boolean }) {
  return (
    <button
      type="button"
      className={top ? 'category-tile category-tile--top' : 'category-tile'}
      onClick={() => openCategory(title)}
    >
      <span className="category-tile__title">{title}</span>
    </button>
  );
}

/** Expands or collapses on a tap and opens nothing itself; only its children open products. */
function GroupTile({ title, items }: { title: string; items: string[] }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <div className="category-group" data-expanded={expanded}>
      <button
        type="button"
        className="category-tile category-tile--top"
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
      >
        <span className="category-tile__title">{title}</span>
        <IonIcon className="category-group__icon" icon={chevronDown} aria-hidden="true" />
      </button>
      {expanded && (
        <div className="category-group__children" role="group" aria-label={title}>
          {items.map((child, index) => (
            <PlainTile key={index} title={child} />
          ))}
        </div>
      )}
    </div>
  );
}

function Row({ row }: { row: CategoryRow }) {
  return (
    <li className="category-row">
      {row.kind === 'plain' ? (
        <PlainTile title={row.title} top />
      ) : (
        <GroupTile title={row.title} items={row.children} />
      )}
    </li>
  );
}

function CategoryView({ routed }: { routed: boolean }) {
  // A theme change draws the page again, as it does every screen.
  useAppTheme();
  const rows = categoryRows(useStoredValue('Categories', 'Categories'));
  return (
    <div className="bar-page category-page" dir="rtl">
      <TitleBar look="raised" title={CATEGORY_TEXT.title} backTo={routed ? ROUTE.main : null} />
      <div className="bar-page__body">
        <ul className="category-list">
          {/* Keyed by place within this opening: every opening starts with each group collapsed, and a
              tree stored anew while the page is shown leaves the groups as the user set them. */}
          {rows.map((row, index) => (
            <Row key={index} row={row} />
          ))}
        </ul>
      </div>
    </div>
  );
}

/** The store's categories as a two-level tree; page 2 of the main screen, drawn inside it. */
export function Category() {
  return <CategoryView routed={false} />;
}

/** The category page as a screen of its own route. */
export function CategoryScreen() {
  return (
    <IonPage dir="rtl">
      <CategoryView routed />
    </IonPage>
  );
}
