/*
 * Renders the strip of similar products inside an in-memory Ionic router and checks what it draws
 * from a box and where a tap leads. `show` places the strips beside two small helpers: one prints
 * the current location into the page, the other binds the router to `Nav`, so a push made by a
 * card can be read back as text. `Nav` outlives a single test, so it is reset after each one
 * together with the mounted tree and the spies.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useLayoutEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav, routeName } from '../navigation/navigation';
import { SimilarStrip } from './SimilarStrip';

/**
 * Written out rather than imported from the texts module, so a change to the wording or the blanks
 * there makes these tests fail.
 */
const NO_SIMILAR = 'محصولی برای نمایش وجود ندارد 📕';
const TAP_LINE = ' ___________   index  ___________';

const FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true };
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function Where() {
  const { pathname, search } = useLocation();
  return <output data-testid="where">{pathname + search}</output>;
}

function BindNav() {
  const router = useIonRouter();
  useLayoutEffect(() => Nav.bind(router), [router]);
  return null;
}

/**
 * A key that is absent reads as undefined, which is the "nothing stored yet" case. A numeric key
 * such as `1` in an object literal is the string '1', so it matches `productPk`.
 */
function similarBox(values: Record<string, unknown>) {
  return { get: (key: string) => values[key] };
}

const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    pk_id: String(200 + i),
    productDetailId: `d${200 + i}`,
    moviePosterRoute: `/uploads/covers/${200 + i}.png`,
  }));

/**
 * All strips get the same box and product, so only their own UUIDs can make their tags differ.
 */
function show(values: Record<string, unknown>, productPk = '1', strips = 1) {
  const box = similarBox(values);
  return render(
    <IonReactMemoryRouter initialEntries={['/ProDetails?id=1']} future={FUTURE}>
      {Array.from({ length: strips }, (_, i) => (
        <div key={i} data-testid={`strip-${i}`}>
          <SimilarStrip box={box} productPk={productPk} />
        </div>
      ))}
      <Where />
      <BindNav />
    </IonReactMemoryRouter>,
  );
}

const tags = (root: HTMLElement) =>
  [...root.querySelectorAll('.cover-card')].map((c) => c.getAttribute('data-hero-tag')!);

afterEach(() => {
  cleanup();
  Nav.reset();
  vi.restoreAllMocks();
});

describe('the similar strip', () => {
  it.each([
    ['a stored empty list', { 1: [] }],
    ['nothing stored yet (the answer has not come, or the page was opened offline)', {}],
    ['a stored null', { 1: null }],
    ['a stored value that is no list', { 1: { data: [] } }],
    ['a list whose items name no product', { 1: [{}, { productDetailId: 'd1' }] }],
    ['the list of another product only', { 2: items(3) }],
  ])('%s: the empty text alone, centred in the strip', (_name, values) => {
    const { container } = show(values);
    const text = screen.getByText(NO_SIMILAR);
    expect(text).toHaveClass('similar-empty');
    expect(container.querySelectorAll('.cover-card')).toHaveLength(0);
  });

  it('shows every stored product, not only the first eight, tagged with its UUID and position', () => {
    show({ 1: items(12) });
    const cards = tags(screen.getByTestId('strip-0'));
    expect(cards).toHaveLength(12);
    // A UUID holds no blanks, so the split gives exactly the UUID and the position.
    const [uuid, position] = cards[0].split(' ');
    expect(uuid).toMatch(UUID);
    expect(position).toBe('0');
    // Rebuilds every tag from the first card's UUID: a card with a UUID of its own or a skipped
    // position would break the equality.
    expect(cards).toEqual(cards.map((_, i) => `${uuid} ${i}`));
  });

  it('two strips never share a tag', () => {
    show({ 1: items(3) }, '1', 2);
    const first = tags(screen.getByTestId('strip-0'));
    const second = tags(screen.getByTestId('strip-1'));
    expect(first.filter((t) => second.includes(t))).toEqual([]);
  });

  it('a tap prints the index line and opens the product without a hero prefix', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = show({ 1: items(4) });
    fireEvent.click(container.querySelectorAll('.cover-card')[2]);
    expect(log).toHaveBeenCalledWith(TAP_LINE);
    const where = new URL(screen.getByTestId('where').textContent!, 'http://app');
    expect(routeName(where.pathname)).toBe('/ProDetails');
    expect(where.pathname).toMatch(/^\/ProDetails\/\d+$/);
    // The third card has index 2 and so id 200 + 2. Comparing the whole object also proves that no
    // `hero` parameter went along.
    expect(Object.fromEntries(where.searchParams)).toEqual({ id: '202', detailId: 'd202', index: '2' });
  });

  it('a cover that fails to load shows the no-book picture', () => {
    const { container } = show({ 1: items(1) });
    fireEvent.error(container.querySelector('.cover-card img')!);
    expect(container.querySelector('.cover-card img')).toHaveAttribute('src', '/assets/images/nobook.png');
  });
});
