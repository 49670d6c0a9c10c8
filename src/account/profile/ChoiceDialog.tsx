import { useId, useState } from 'react';
import { openDialog } from '../../core/ui/dialogStore';
import { DialogCard } from './DialogCard';
import { PROFILE_FORM_TEXT } from './texts';

/** One entry of the server's province or city list. */
export interface PlaceEntry {
  title: string;
  key1: string;
}

/** The entries of a list answer that carry a title and a key; anything else in it is passed over. */
export function placeEntries(list: unknown): PlaceEntry[] | null {
  if (!Array.isArray(list)) return null;
  const entries: PlaceEntry[] = [];
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object') continue;
    const { title, key1 } = entry as Record<string, unknown>;
    if (typeof title !== 'string') continue;
    if (typeof key1 === 'string' || (typeof key1 === 'number' && Number.isFinite(key1))) {
      entries.push({ title, key1: String(key1) });
    }
  }
  return entries;
}

interface ChoiceListProps {
  entries: readonly PlaceEntry[];
  /** The row marked when the dialog opens. */
  marked: number | null;
  onTap: (entry: PlaceEntry, index: number) => void;
  onConfirm: () => void;
}

function ChoiceList({ entries, marked: markedFirst, onTap, onConfirm }: ChoiceListProps) {
  const [marked, setMarked] = useState(markedFirst);
  const group = useId();
  const tap = (entry: PlaceEntry, index: number) => {
    setMarked(index);
    onTap(entry, index);
  };
  return (
    <DialogCard className="choice-dialog">
      {(titleId) => (
        <>
          <h2 id={titleId} className="choice-dialog__title">
            {PROFILE_FORM_TEXT.choiceTitle}
          </h2>
          <div className="choice-dialog__list" role="radiogroup" aria-labelledby={titleId}>
            {entries.map((entry, index) => (
              <label
                key={`${index}-${entry.key1}`}
                className="choice-dialog__row"
                data-marked={marked === index ? 'true' : undefined}
              >
                {/* A click, not a change: a row that opened marked is already checked, and a tap on it
                    still chooses it. */}
                <input
                  type="radio"
                  name={group}
                  checked={marked === index}
                  onChange={() => tap(entry, index)}
                  onClick={() => tap(entry, index)}
                />
                <span className="choice-dialog__label">{entry.title + '\n'}</span>
              </label>
            ))}
          </div>
          <div className="choice-dialog__actions">
            <button type="button" className="choice-dialog__confirm" onClick={onConfirm}>
              {PROFILE_FORM_TEXT.confirm}
            </button>
          </div>
        </>
      )}
    </DialogCard>
  );
}

/**
 * The radio list of a province or city choice, opened with the row at `marked` marked (a row tapped
 * earlier, in either dialog). A tap marks a row and is reported at once with its position; "تأیید" hands
 * back the row tapped in this dialog (or nothing: a row that only opened marked is not a choice) and
 * closes. A tap beside it or back closes it unconfirmed.
 */
export function showChoiceDialog(
  label: string,
  entries: readonly PlaceEntry[],
  marked: number | null,
  onTap: (entry: PlaceEntry, index: number) => void,
  onConfirm: (tapped: PlaceEntry | null) => void,
): void {
  let tapped: PlaceEntry | null = null;
  openDialog({
    label,
    render: (close) => (
      <ChoiceList
        entries={entries}
        marked={marked}
        onTap={(entry, index) => {
          tapped = entry;
          onTap(entry, index);
        }}
        onConfirm={() => {
          close();
          onConfirm(tapped);
        }}
      />
    ),
  });
}
