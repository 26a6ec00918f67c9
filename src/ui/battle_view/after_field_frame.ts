/**
 * The moment just after the page has sent the paint worker its frame, when the page's thread has a
 * whole display frame before the worker asks for the next one. Work of the page's own that can
 * wait that long (the screen's 250 ms refresh) runs then, so that it never holds up the worker's
 * next frame; where nothing drives the field from a worker, it runs at once.
 */

/** The longest work waits for a frame, in ms: a worker that stopped asking holds nothing up. */
const longestWait = 50;

let drivers = 0;
let waiting: (() => void)[] = [];

/** Runs `work` once the field's next frame has been sent, or at once where no worker drives. */
export function afterFieldFrame(work: () => void): void {
  if (drivers === 0) {
    work();
    return;
  }
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    work();
  };
  waiting.push(once);
  setTimeout(once, longestWait);
}

/** The field's frame has gone to the worker: what waited for it runs now. */
export function fieldFrameSent(): void {
  const ready = waiting;
  waiting = [];
  for (const work of ready) work();
}

/** A worker starts or stops driving the field's frames. */
export function fieldDriven(on: boolean): void {
  drivers = Math.max(0, drivers + (on ? 1 : -1));
  if (drivers === 0) fieldFrameSent();
}
