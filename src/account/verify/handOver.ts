/** What the registration gives the verification screen: the number in its "98" form and the password. */
export interface Registered {
  readonly username: string;
  readonly password: string;
}

// The password crosses from one screen to the next here, in memory only: never in an address, the
// history's state or any store, where it would outlive the screens or be seen from outside.
let waiting: Registered | null = null;

/** Leaves the values for the verification screen that opens next. */
export function handOverToVerification(values: Registered): void {
  waiting = { username: values.username, password: values.password };
}

/** What was left for the verification screen, if anything; `forgetHandOver` clears it once taken. */
export function handedOver(): Registered | null {
  return waiting;
}

export function forgetHandOver(): void {
  waiting = null;
}
