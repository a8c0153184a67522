import { useEffect, useState } from 'preact/hooks';
import { clock } from '../platform/clock';

const dayOf = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * Today's local date, as a key that changes with it: at midnight, and when the page comes back into
 * view on another day (a timer sleeps with the phone). A component that shows what is "today" calls it
 * to be drawn again then.
 */
export function useDay(): string {
  const [day, setDay] = useState(() => dayOf(clock.now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const update = () => {
      const now = clock.now();
      setDay(dayOf(now));
      clearTimeout(timer);
      const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      timer = setTimeout(update, midnight.getTime() - now.getTime() + 1000);
    };
    const onVisible = () => {
      if (document.visibilityState === 'visible') update();
    };
    update();
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, []);
  return day;
}
