import { afterAll, afterEach } from 'vitest';

afterEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

// A short timer still pending when a file's last test ends would fire after its page environment is gone
// ("window is not defined"): preact runs effects from a frame callback with a 35 ms timer beside it, and a
// sheet drag leaves a 100 ms guard against the click that ends it. Each file waits for them before it is
// torn down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));

// The page environment has no canvas: a drawing gets no context, as on a browser without one, instead of a
// "not implemented" error in the log.
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}
