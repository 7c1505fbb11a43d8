/**
 * A throttle of one call per `intervalMs`: the first call goes out at once, later calls within the
 * interval are held and the latest of them goes out when it ends.
 */
export function createThrottle<A extends unknown[]>(run: (...args: A) => void, intervalMs: number) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: A | null = null;
  const open = () => {
    timer = setTimeout(() => {
      timer = null;
      if (pending) {
        const args = pending;
        pending = null;
        run(...args);
        open();
      }
    }, intervalMs);
  };
  return {
    call(...args: A) {
      if (timer === null) {
        run(...args);
        open();
      } else {
        pending = args;
      }
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending = null;
    },
  };
}
