import { renderHook } from '@testing-library/react-native';
import path from 'node:path';

// The router's browser moves, as this project's patch leaves them: a move already made is not
// made again when React reduces its navigation a second time, and a replacement of the address
// worked out before a later move that is already made is dropped.
type Evenement = {
  id: string;
  type: 'browser-history';
  op: 'push' | 'replace' | 'go';
  operationSeq: number;
  path?: string;
};
type Rapport = { events: Evenement[] } | undefined;
const { useNavigationTreeReportEvents } = jest.requireActual<{
  useNavigationTreeReportEvents: (
    rapport: Rapport,
    consommer: (ids: string[]) => void,
    historique: { apply: (e: Evenement) => void },
  ) => void;
}>(
  path.join(
    path.dirname(require.resolve('expo-router/package.json')),
    'build/global-state/useNavigationTreeReportEvents.js',
  ),
);

const deplacement = (seq: number, op: Evenement['op'], chemin = '/'): Evenement => ({
  id: `o${seq}:0:browser-history|${op}|${chemin}`,
  type: 'browser-history',
  op,
  operationSeq: seq,
  path: chemin,
});

/** The moves made for each report in turn, as the router commits them. */
async function deplacementsFaits(rapports: Evenement[][]) {
  const faits: string[] = [];
  const historique = { apply: (e: Evenement) => faits.push(`${e.op} ${e.path}`) };
  const { rerender } = await renderHook(
    ({ rapport }: { rapport: Rapport }) =>
      useNavigationTreeReportEvents(rapport, () => {}, historique),
    { initialProps: { rapport: undefined as Rapport } },
  );
  for (const events of rapports) await rerender({ rapport: { events } });
  return faits;
}

test.each([
  [
    'moves in the order of their operations',
    [[deplacement(4, 'replace', '/billets'), deplacement(5, 'push', '/billets/R')]],
    ['replace /billets', 'push /billets/R'],
  ],
  [
    'a move reduced again after it was made',
    [[deplacement(5, 'go')], [deplacement(5, 'go'), deplacement(5, 'replace')]],
    ['go /', 'replace /'],
  ],
  [
    'a replacement worked out before a later move already made',
    [[deplacement(6, 'replace', '/compte')], [deplacement(5, 'replace', '/billets')]],
    ['replace /compte'],
  ],
])('%s', async (_cas, rapports, attendus) => {
  expect(await deplacementsFaits(rapports)).toEqual(attendus);
});
