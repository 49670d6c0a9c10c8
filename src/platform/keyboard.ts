import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

// Whether the on-screen keyboard is up. On Android the keyboard plugin says so as the keyboard comes
// and goes; the WebView is made shorter by it. In a browser the stand-in infers it: a text field has
// the focus and the window has become shorter than it was without one at the same width, which is what
// a browser that fits the page above its keyboard does.

type Listener = (shown: boolean) => void;

const listeners = new Set<Listener>();
let shown = false;
let started = false;

function set(next: boolean): void {
  if (next === shown) return;
  shown = next;
  for (const listener of [...listeners]) listener(next);
}

/** Less than this is a browser's bars sliding away, not a keyboard. */
const LEAST_KEYBOARD = 120;

function editing(): boolean {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  return (
    element instanceof HTMLInputElement &&
    !/^(button|checkbox|radio|range|submit|reset|file|image|color)$/.test(element.type)
  );
}

function startStandIn(): void {
  let width = window.innerWidth;
  let fullHeight = window.innerHeight;
  const follow = () => {
    const height = Math.min(window.innerHeight, window.visualViewport?.height ?? window.innerHeight);
    if (!editing() || window.innerWidth !== width) {
      width = window.innerWidth;
      fullHeight = Math.max(window.innerHeight, height);
      set(false);
      return;
    }
    fullHeight = Math.max(fullHeight, height);
    set(fullHeight - height >= LEAST_KEYBOARD);
  };
  window.addEventListener('resize', follow);
  window.visualViewport?.addEventListener('resize', follow);
  document.addEventListener('focusin', follow);
  // After a blur the focus has not moved on yet; the next task sees where it went.
  document.addEventListener('focusout', () => setTimeout(follow, 0));
}

function start(): void {
  if (started) return;
  started = true;
  if (!Capacitor.isNativePlatform()) {
    startStandIn();
    return;
  }
  void Keyboard.addListener('keyboardWillShow', () => set(true));
  // Once it has gone, so that the window has its whole height again when the listeners hear of it.
  void Keyboard.addListener('keyboardDidHide', () => set(false));
}

/** Whether the on-screen keyboard is up now. */
export function keyboardShown(): boolean {
  start();
  return shown;
}

/** Calls `listener` with true when the on-screen keyboard comes up and false once it has gone; returns the unsubscribe. */
export function onKeyboard(listener: Listener): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
