// On the web, each screen's code and the barcode writer arrive in chunks fetched on first
// use. A ticket must open at the gate with no network, and no tab may need the network to
// open, so once the app is up (and the network most likely there) the tabs and the ticket
// path are fetched ahead: the three tabs, the full-screen ticket, tracking and the writer,
// and the home tab's sheets.
// A failed fetch is forgotten: the next call tries again.
let enCours: Promise<unknown> | null = null;

export function prechargerBillets(): Promise<unknown> {
  enCours ??= Promise.all([
    import('@/routes/(tabs)/index'),
    import('@/routes/(tabs)/compte'),
    import('@/routes/(tabs)/billets'),
    import('@/routes/billets/[reference]'),
    import('@/routes/suivi'),
    // The home tab's sheets open without a wait.
    import('@/booking/recherche/feuilles'),
    // The codes drawn at an earlier visit come back first: a stored ticket then opens without the writer.
    import('@/tickets').then((t) => Promise.all([t.chargerDocumentsGardes(), t.prechargerEcrivain()])),
  ]).catch((e) => {
    enCours = null;
    throw e;
  });
  return enCours;
}

/** When the browser is idle after the first screen, so that it never competes with the first taps. */
export function prechargerApresDemarrage(): () => void {
  const lancer = () => {
    prechargerBillets().catch(() => {});
  };
  if (typeof window.requestIdleCallback === 'function') {
    // The timeout only bounds the wait on a page that is never idle.
    const id = window.requestIdleCallback(lancer, { timeout: 10_000 });
    return () => window.cancelIdleCallback(id);
  }
  const minuteur = setTimeout(lancer, 1500);
  return () => clearTimeout(minuteur);
}
