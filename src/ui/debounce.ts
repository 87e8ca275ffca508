/**
 * A trailing debounce: `call` (re)starts the wait, and `run` fires once no call
 * has come for `ms` milliseconds. A wait of 0 runs on the next turn of the event
 * loop, so calls within one turn make one run.
 */
export interface Debounced<Args extends unknown[]> {
  call(...args: Args): void;
  cancel(): void;
}

export function debounce<Args extends unknown[]>(run: (...args: Args) => void, ms: number): Debounced<Args> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    call(...args: Args) {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        run(...args);
      }, ms);
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
