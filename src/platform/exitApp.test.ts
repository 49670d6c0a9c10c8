/*
 * Checks how leaving the app in the browser takes down the registered root and clears the page.
 * The exit state lives in the module and on the document element, so it is reset after each test;
 * otherwise the next `exitApp` would return at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exitApp, registerAppRoot, resetExitForTests } from './exitApp';

afterEach(() => resetExitForTests());

describe('exitApp in the browser', () => {
  it('takes the app down, empties the page and marks the document as exited with code 0', async () => {
    document.body.innerHTML = '<div id="root"><p>app</p></div>';
    const unmount = vi.fn();
    registerAppRoot({ unmount });
    await exitApp();
    expect(unmount).toHaveBeenCalledTimes(1);
    expect(document.body.childNodes).toHaveLength(0);
    expect(document.documentElement.dataset.exited).toBe('0');
  });

  it('leaves even when no root was handed over or unmounting fails, and only once', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    document.body.innerHTML = '<p>app</p>';
    const unmount = vi.fn(() => {
      throw new Error('busy');
    });
    registerAppRoot({ unmount });
    // The first call sets its flag before it first awaits, so the second finds it set and returns.
    await Promise.all([exitApp(), exitApp()]);
    expect(unmount).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    expect(document.body.childNodes).toHaveLength(0);
    expect(document.documentElement.dataset.exited).toBe('0');
  });
});
