// On the web each screen's code and the barcode writer come in chunks fetched on
// first use. A ticket must open at the gate with no network, so while the tickets
// tab is on screen (and so the network most likely there) the pieces that the
// ticket and the tracking screen need are fetched ahead. A failed fetch is
// forgotten: the next visit tries again.
import { prechargerEcrivain } from '@/tickets';

let fait = false;

export function prechargerBillets(): void {
  if (fait) return;
  fait = true;
  Promise.all([
    prechargerEcrivain(),
    import('@/routes/billets/[reference]'),
    import('@/routes/suivi'),
  ]).catch(() => {
    fait = false;
  });
}
