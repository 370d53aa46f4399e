import { useSyncExternalStore } from 'react';

/** A change notifier that notifies no one once it is disposed. Read with `useViewModel`. */
export class BaseViewModel {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  disposed = false;

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every notification, for `useSyncExternalStore`. */
  getVersion = (): number => this.version;

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Keeps the listeners: a late step of a disposed model notifies nobody and fails on nothing. */
  dispose(): void {
    this.disposed = true;
  }
}

/** Rebuilds the component whenever the view model notifies; returns the model. */
export function useViewModel<M extends BaseViewModel>(model: M): M {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}
