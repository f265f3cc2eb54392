import { longTimeout } from '@/core/longTimeout';

import { type SpeechEventMap, type SpeechEventName, type SpeechSubscription } from './types';

type Handler<E extends SpeechEventName> = (event: SpeechEventMap[E]) => void;

/** Listener lists per engine event; shared by the native, browser and scripted engines. */
export class SpeechEmitter {
  private readonly handlers: { [E in SpeechEventName]: Set<Handler<E>> } = {
    'tts-start': new Set(),
    'tts-progress': new Set(),
    'tts-finish': new Set(),
    'tts-cancel': new Set(),
  };

  add<E extends SpeechEventName>(event: E, handler: Handler<E>): SpeechSubscription {
    const set = this.handlers[event] as Set<Handler<E>>;
    // Each subscription owns its own entry, so the same function can be added twice and removed once.
    const entry: Handler<E> = (value) => handler(value);
    set.add(entry);
    return { remove: () => set.delete(entry) };
  }

  emit<E extends SpeechEventName>(event: E, value: SpeechEventMap[E]): void {
    for (const handler of [...(this.handlers[event] as Set<Handler<E>>)]) {
      handler(value);
    }
  }

  listenerCount(event: SpeechEventName): number {
    return this.handlers[event].size;
  }
}

export function progressEvent(utteranceId: string, start: number, length: number) {
  return { utteranceId, start, end: start + length, location: start, length };
}

/** Rejects with `message` when `promise` has not settled after `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = longTimeout(() => reject(new Error(message)), ms);
    promise.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (failure: unknown) => {
        cancel();
        reject(failure);
      },
    );
  });
}
