import { afterAll, afterEach } from 'vitest';

afterEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

// Preact runs effects from a frame callback with a timer of some 35 ms beside it; one still pending when a
// file's last test ends would fire after its page environment is gone ("cancelAnimationFrame is not
// defined"). Each file waits for them before it is torn down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
