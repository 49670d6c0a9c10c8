import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  on: false,
  handlers: new Map<string, () => void>(),
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => native.on } };
});
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: async (event: string, handler: () => void) => {
      native.handlers.set(event, handler);
      return { remove: async () => {} };
    },
  },
}));

/** A fresh copy of the module: it starts following the keyboard on its first use. */
async function freshKeyboard() {
  vi.resetModules();
  return import('./keyboard');
}

function windowSize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

const field = document.createElement('input');
const button = document.createElement('input');
button.type = 'checkbox';
document.body.append(field, button);

beforeEach(() => windowSize(390, 844));

afterEach(() => {
  (document.activeElement as HTMLElement | null)?.blur();
  native.on = false;
  native.handlers.clear();
});

describe('keyboard, browser stand-in', () => {
  it('a window made shorter while a text field has the focus is the keyboard coming up, and back going', async () => {
    const { keyboardShown, onKeyboard } = await freshKeyboard();
    const heard: boolean[] = [];
    onKeyboard((shown) => heard.push(shown));
    field.focus();
    expect(keyboardShown()).toBe(false);
    windowSize(390, 500);
    expect(keyboardShown()).toBe(true);
    windowSize(390, 844);
    expect(keyboardShown()).toBe(false);
    expect(heard).toEqual([true, false]);
  });

  it.each([
    ['no field has the focus', null, 390, 500],
    ['the focus is on a checkbox', button, 390, 500],
    ["the browser's bars slide away", field, 390, 790],
    ['the screen turns', field, 844, 390],
  ])('no keyboard when %s', async (_case, focused, width, height) => {
    const { keyboardShown } = await freshKeyboard();
    keyboardShown();
    focused?.focus();
    windowSize(width, height);
    expect(keyboardShown()).toBe(false);
  });

  it('the keyboard is gone once the field has lost the focus, even before the window grows back', async () => {
    const { keyboardShown, onKeyboard } = await freshKeyboard();
    const gone = new Promise<boolean>((resolve) => onKeyboard((shown) => !shown && resolve(shown)));
    field.focus();
    windowSize(390, 500);
    expect(keyboardShown()).toBe(true);
    field.blur();
    expect(await gone).toBe(false);
    expect(keyboardShown()).toBe(false);
  });

  it('a listener that has unsubscribed hears nothing more', async () => {
    const { onKeyboard } = await freshKeyboard();
    const heard: boolean[] = [];
    const stop = onKeyboard((shown) => heard.push(shown));
    field.focus();
    windowSize(390, 500);
    stop();
    windowSize(390, 844);
    expect(heard).toEqual([true]);
  });
});

describe('keyboard, on the device', () => {
  it('follows the keyboard plugin: up when it will show, gone once it has hidden', async () => {
    native.on = true;
    const { keyboardShown, onKeyboard } = await freshKeyboard();
    const heard: boolean[] = [];
    onKeyboard((shown) => heard.push(shown));
    expect(keyboardShown()).toBe(false);
    native.handlers.get('keyboardWillShow')!();
    expect(keyboardShown()).toBe(true);
    // The window of a WebView that the keyboard resizes is no sign of its own on the device.
    windowSize(390, 844);
    expect(keyboardShown()).toBe(true);
    native.handlers.get('keyboardDidHide')!();
    expect(keyboardShown()).toBe(false);
    expect(heard).toEqual([true, false]);
  });
});
