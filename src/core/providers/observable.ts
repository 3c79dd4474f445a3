export type Listener = () => void;

/**
 * A holder of shared data that tells its listeners about every change. `version` moves on at
 * each notification so React can read it as the snapshot of useSyncExternalStore.
 */
export class Observable {
  readonly #listeners = new Set<Listener>();
  #revision = 0;

  get version(): number {
    return this.#revision;
  }

  // Arrow members stay bound, so they can be handed to useSyncExternalStore as they are.
  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this.#revision;

  protected notifyListeners(): void {
    this.#revision += 1;
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        // One failing view must not keep the others from hearing about the change.
        reportListenerError(error);
      }
    }
  }
}

function reportListenerError(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
