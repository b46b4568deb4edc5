import { useSyncExternalStore } from 'react';

/**
 * The reader's text size (nothing to do with the home screen, whatever the
 * name says). One controller serves the whole run: every reader
 * opened shares it, so the size survives closing and reopening a recipe and
 * starts again at 18 on the next run. It is never stored.
 */
export class HomeController {
  private value = 18.0;
  private readonly listeners = new Set<() => void>();

  get fontsize(): number {
    return this.value;
  }

  setFontsize(value: number): number {
    this.value = value;
    for (const listener of this.listeners) listener();
    return value;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

let registered: HomeController | null = null;

/** The run's text-size store; the first call registers it. */
export function findHomeController(): HomeController {
  registered ??= new HomeController();
  return registered;
}

/** Rebuilds the caller whenever the text size changes. */
export function useFontsize(controller: HomeController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.fontsize);
}
