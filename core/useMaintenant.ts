import { useEffect, useState } from 'react';

/**
 * The current instant, read again every `periode` ms while the caller is on
 * screen. Each screen runs its own clock; nothing ticks app-wide.
 */
export function useMaintenant(periode: number = 1000): number {
  const [maintenant, setMaintenant] = useState(() => Date.now());
  // A zero or broken period would spin the timer.
  const pas = Number.isFinite(periode) && periode > 0 ? periode : 1000;
  useEffect(() => {
    const id = setInterval(() => setMaintenant(Date.now()), pas);
    return () => clearInterval(id);
  }, [pas]);
  return maintenant;
}
