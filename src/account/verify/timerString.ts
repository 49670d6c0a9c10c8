export const COUNTDOWN_MS = 120_000;

/**
 * The time left of the countdown, whose value is the fraction that remains: whole minutes, a colon and
 * whole seconds in two digits ("2:00", "1:59", "0:07"). Cut, not rounded: under a second left reads "0:00".
 */
export function timerString(value: number): string {
  const micros = Math.round(COUNTDOWN_MS * 1000 * Math.min(1, Math.max(0, value)));
  const seconds = Math.floor(micros / 1_000_000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
