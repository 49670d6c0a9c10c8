import { useRef } from 'react';
import './listEntrance.css';

/** The stagger between the entrances of neighbouring cards of a list. */
const STAGGER_MS = 62;

/**
 * The staggered entrance of a list's first screen: for the card at `index`, a function that gives its
 * delay the first time the card is built, or null when it should just show (a card past the first screen,
 * or one built again after scrolling back). How many cards the first screen holds is judged once, from
 * the screen's height and about how high a card is.
 */
export function useListEntrance(
  screenHeight: number,
  cardHeight: number,
): (index: number) => () => number | null {
  const firstScreen = useRef(Math.ceil(screenHeight / cardHeight));
  const built = useRef(new Set<number>());
  return (index) => () => {
    const first = index < firstScreen.current && !built.current.has(index);
    built.current.add(index);
    return first ? index * STAGGER_MS : null;
  };
}
