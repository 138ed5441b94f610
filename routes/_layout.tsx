import { precharger } from '@/core/shell/prechargement';

// On the web, what is fetched ahead once the app is up: the three tabs, the full-screen
// ticket, tracking and the barcode writer, and the sheets opened on a tap.
precharger({
  accueil: () => import('@/routes/(tabs)/index'),
  ensuite: [
    () => import('@/routes/(tabs)/compte'),
    () => import('@/routes/(tabs)/billets'),
    () => import('@/routes/billets/[reference]'),
    () => import('@/routes/suivi'),
    // The sheets opened on a tap open without a wait.
    () => import('@/booking/recherche/feuilles'),
    () => import('@/booking/voyageur/FeuilleVoyageur'),
    // The codes drawn at an earlier visit come back first: a stored ticket then opens without the writer.
    () =>
      import('@/tickets').then((t) =>
        Promise.all([t.chargerDocumentsGardes(), t.prechargerEcrivain()]),
      ),
  ],
});

export { default } from '@/core/RootLayout';
export { ErrorBoundary } from '@/core/shell/ErrorBoundary';
