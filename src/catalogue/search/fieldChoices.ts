import { createExternalStore, type ExternalStore } from '../../core/helpers/externalStore';

/** Product name, author name, translator name, in the order the search takes them. */
export type FieldTicks = readonly boolean[];

const NONE_TICKED: FieldTicks = [false, false, false];

/**
 * The three field choices of one showing of the search screen, which its filter dialog changes. A showing
 * starts with none ticked; the chosen category, by contrast, is shared (see searchFilter).
 */
export function createFieldChoices(): ExternalStore<FieldTicks> {
  return createExternalStore(NONE_TICKED);
}

export function toggleTick(choices: ExternalStore<FieldTicks>, index: number): void {
  const next = [...choices.get()];
  next[index] = next[index] !== true;
  choices.set(next);
}

/** Unticks all three. */
export function clearTicks(choices: ExternalStore<FieldTicks>): void {
  choices.set(NONE_TICKED);
}
