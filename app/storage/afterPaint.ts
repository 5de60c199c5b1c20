// A page or app with no frames coming (hidden, in the background) writes after this anyway.
const NO_FRAME_MS = 200;

/** Runs `write` once, after the frame being prepared now is painted. */
export function afterPaint(write: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    write();
  };
  // A frame callback runs just before its paint; a task it queues runs after.
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, NO_FRAME_MS);
}
