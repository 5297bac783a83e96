/** Runs `fn` when the page is idle (soon after, where idle callbacks are missing). */
export function alQuedarOcioso(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 2000 });
  else setTimeout(fn, 0);
}
