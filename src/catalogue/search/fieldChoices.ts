/**
 * The three field choices of a search screen: product name, author name, translator name. Held by the
 * screen and changed in place by its filter dialog, so a change reaches the next run of the search
 * without redrawing the screen.
 */
export class SearchChoices {
  private readonly ticked: boolean[] = [false, false, false];

  isTicked(index: number): boolean {
    return this.ticked[index] === true;
  }

  set(index: number, value: boolean): void {
    this.ticked[index] = value;
  }

  /** Unticks all three. */
  clear(): void {
    this.ticked.fill(false);
  }

  /** The choices in the order the search takes them. */
  list(): readonly boolean[] {
    return [...this.ticked];
  }
}
