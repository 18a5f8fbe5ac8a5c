/**
 * Runs `task` once the app has been up for `afterMs` and the JS thread is next idle: for work that speeds up later
 * screens and must not compete with the first one. Returns the cancel.
 */
export function whenIdle(task: () => void, afterMs: number): () => void {
  let idle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(task, { timeout: 5000 });
    else task();
  }, afterMs);
  return () => {
    clearTimeout(timer);
    if (idle !== null && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}
