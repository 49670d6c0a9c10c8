import { render } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { onTestFinished, vi } from 'vitest';

// Test support: the real Ionic back-button path, as the app runs it (`backbutton` → `ionBackButton`).

// Every IonApp that starts adds its own `backbutton` listener to the document and never removes it. A
// test file mounts an app per test, so without this the apps of earlier tests would answer each press
// again, each with its own choice of handler.
const ionicListeners: EventListenerOrEventListenerObject[] = [];
let tracking = false;

function trackIonicListeners(): void {
  if (tracking) return;
  tracking = true;
  const add = document.addEventListener.bind(document);
  document.addEventListener = (
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) => {
    if (type === 'backbutton') ionicListeners.push(listener);
    add(type, listener, options);
  };
}

function stopIonicListeners(): void {
  for (const listener of ionicListeners.splice(0)) document.removeEventListener('backbutton', listener);
}

/** One turn of the event loop, under fake timers as under real ones. */
async function tick(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Renders `ui` inside `IonApp` and waits until Ionic answers the back button. */
export async function renderWithIonicBack(ui: ReactNode) {
  trackIonicListeners();
  stopIonicListeners();
  onTestFinished(stopIonicListeners);
  setupIonicReact({ hardwareBackButton: true });
  const result = render(<IonApp>{ui}</IonApp>);
  let ready = false;
  const probe = () => (ready = true);
  document.addEventListener('ionBackButton', probe);
  try {
    for (let turn = 0; !ready; turn++) {
      if (turn === 1000) throw new Error('Ionic has not started its back button');
      document.dispatchEvent(new Event('backbutton'));
      if (!ready) await tick();
    }
  } finally {
    document.removeEventListener('ionBackButton', probe);
  }
  return result;
}

export interface BackPress {
  /** The priority of the handler Ionic chose, or null when none was registered. */
  ran: number | null;
  /** Whether that handler passed the press on to the next one. */
  passedOn: boolean;
}

/**
 * One press of the device's back button through Ionic's own choice of handler. Ionic ignores further
 * presses until the chosen handler has settled, so the press resolves a turn of the event loop later.
 */
export async function pressBack(): Promise<BackPress> {
  const press: BackPress = { ran: null, passedOn: false };
  // Seen in the capture phase, before any handler registers, so every registration is watched.
  const watch = (event: Event) => {
    const detail = (event as CustomEvent).detail as {
      register(priority: number, handler: (next: () => void) => unknown): void;
    };
    const register = detail.register.bind(detail);
    detail.register = (priority, handler) =>
      register(priority, (next) => {
        if (press.ran === null) press.ran = priority;
        return handler(() => {
          if (press.ran === priority) press.passedOn = true;
          next();
        });
      });
  };
  window.addEventListener('ionBackButton', watch, true);
  try {
    document.dispatchEvent(new Event('backbutton'));
  } finally {
    window.removeEventListener('ionBackButton', watch, true);
  }
  await tick();
  return press;
}

/** Registers a page-level back handler, like a screen does; returns how often it ran and its removal. */
export function pageBackHandler(priority = 10) {
  const calls = { count: 0 };
  const onBack = (event: Event) =>
    (event as CustomEvent).detail.register(priority, () => {
      calls.count++;
    });
  document.addEventListener('ionBackButton', onBack);
  return { calls, remove: () => document.removeEventListener('ionBackButton', onBack) };
}
