/*
 * Shows a month grid of the Persian calendar in a dialog and hands back the chosen day as text.
 * Two states work side by side: `shown` is the month on view and `chosen` the marked day. The
 * month list and the year field both go through `show`, which moves the view and carries the
 * choice along, while a tap in the grid sets only `chosen`. Confirming turns that day into text
 * for the caller.
 */
import { useState } from 'react';
import { persianDigits } from '../../core/settings/settings';
import { openDialog } from '../../core/ui/dialogStore';
import { DialogCard } from './DialogCard';
import {
  clampDay,
  jalaliToday,
  monthGrid,
  PERSIAN_MONTHS,
  pickedText,
  WEEK_DAYS,
  yearOf,
  type JalaliDay,
} from './jalaliCalendar';
import { PROFILE_FORM_TEXT } from './texts';

/**
 * For display only: the state and the calendar functions work with plain numbers.
 */
const digits = (n: number) => persianDigits(String(n));

interface PickerProps {
  onPicked: (text: string) => void;
  onCancel: () => void;
}

/** A month calendar of the Persian year: year and month chosen above, the day in the grid. */
function DatePicker({ onPicked, onCancel }: PickerProps) {
  // Computed on every render, but only the first result counts, as the starting value of the month
  // on view and of the year text.
  const today = jalaliToday();
  const [shown, setShown] = useState({ jy: today.jy, jm: today.jm });
  // Null until a day is tapped, which keeps the confirm button disabled; today is shown first but
  // is not preselected.
  const [chosen, setChosen] = useState<JalaliDay | null>(null);
  // The year as typed; the calendar follows it whenever it reads as a year.
  const [yearText, setYearText] = useState(() => digits(today.jy));

  // With 1370/1/5 chosen, a switch to month 2 shows 1370/2 and moves the choice to 1370/2/5. With
  // nothing chosen, only the view moves.
  const show = (jy: number, jm: number) => {
    setShown({ jy, jm });
    // The day stays chosen in the new month where it exists there.
    if (chosen) setChosen(clampDay({ jy, jm, jd: chosen.jd }));
  };

  return (
    <DialogCard className="jalali-picker">
      {(titleId) => (
        <>
          <div className="jalali-picker__head">
            <h2 id={titleId} className="jalali-picker__title">
              {PROFILE_FORM_TEXT.pickBirthDate}
            </h2>
            <div className="jalali-picker__chosen" aria-live="polite">
              {chosen ? `${digits(chosen.jd)} ${PERSIAN_MONTHS[chosen.jm - 1]} ${digits(chosen.jy)}` : ' '}
            </div>
          </div>
          <div className="jalali-picker__selects">
            <select
              aria-label={PROFILE_FORM_TEXT.month}
              value={shown.jm}
              onChange={(event) => show(shown.jy, Number(event.target.value))}
            >
              {PERSIAN_MONTHS.map((name, i) => (
                <option key={name} value={i + 1}>
                  {name}
                </option>
              ))}
            </select>
            <input
              type="text"
              inputMode="numeric"
              maxLength={4}
              aria-label={PROFILE_FORM_TEXT.year}
              value={yearText}
              onChange={(event) => {
                // Converted before both uses, so the field shows Persian digits whichever keyboard
                // typed them, and `yearOf` reads the same text that is shown.
                const typed = persianDigits(event.target.value);
                setYearText(typed);
                // While this gives null, the field keeps the unfinished text and the grid stays on
                // the last year that could be read; leaving the field writes that year back into
                // it.
                const year = yearOf(typed);
                if (year !== null) show(year, shown.jm);
              }}
              onBlur={() => setYearText(digits(shown.jy))}
            />
          </div>
          <table className="jalali-picker__grid" role="grid">
            <thead>
              <tr>
                {WEEK_DAYS.map((d) => (
                  <th key={d} scope="col">
                    {d}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {monthGrid(shown.jy, shown.jm).map((week, row) => (
                <tr key={row}>
                  {week.map((day, col) => (
                    <td key={col}>
                      {day !== null && (
                        <button
                          type="button"
                          className="jalali-picker__day"
                          aria-pressed={
                            chosen?.jy === shown.jy && chosen.jm === shown.jm && chosen.jd === day
                          }
                          onClick={() => setChosen({ jy: shown.jy, jm: shown.jm, jd: day })}
                        >
                          {digits(day)}
                        </button>
                      )}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
          <div className="jalali-picker__actions">
            <button type="button" onClick={onCancel}>
              {PROFILE_FORM_TEXT.cancel}
            </button>
            <button
              type="button"
              disabled={chosen === null}
              onClick={() => chosen && onPicked(pickedText(chosen))}
            >
              {PROFILE_FORM_TEXT.confirm}
            </button>
          </div>
        </>
      )}
    </DialogCard>
  );
}

/** Opens the birth-date picker; it hands back the chosen day as "yyyy/mm/dd" and closes. */
export function showJalaliDatePicker(onPicked: (text: string) => void): void {
  // Cancelling closes the dialog without calling `onPicked`, so the caller's earlier date stays as
  // it was.
  openDialog({
    label: 'birth-date',
    render: (close) => (
      <DatePicker
        onCancel={close}
        onPicked={(text) => {
          // Closing comes first, so an error thrown by the caller's `onPicked` cannot keep the
          // dialog from being closed.
          close();
          onPicked(text);
        }}
      />
    ),
  });
}
