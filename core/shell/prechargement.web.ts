// On the web, each screen's code and the barcode writer arrive in chunks fetched on first
// use. A ticket must open at the gate with no network, so once the app is up (and the
// network most likely there) the ticket path is fetched ahead: the tickets tab, the
// full-screen ticket, tracking and the writer. A failed fetch is forgotten: the next call
// tries again.
let enCours: Promise<unknown> | null = null;

export function prechargerBillets(): Promise<unknown> {
  enCours ??= Promise.all([
    import('@/routes/(tabs)/billets'),
    import('@/routes/billets/[reference]'),
    import('@/routes/suivi'),
    import('@/tickets').then((t) => t.prechargerEcrivain()),
  ]).catch((e) => {
    enCours = null;
    throw e;
  });
  return enCours;
}

/** After the first screen has drawn, so that it does not compete with it. */
export function prechargerApresDemarrage(): () => void {
  const minuteur = setTimeout(() => {
    prechargerBillets().catch(() => {});
  }, 1500);
  return () => clearTimeout(minuteur);
}
