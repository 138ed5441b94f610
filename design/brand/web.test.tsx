/*
 * Renders the brand drawings with the web SVG elements swapped in, then inspects the resulting
 * tree as a page would hold it. One test advances a fake clock to see the dash move, the other
 * follows the ribbon's gradient from its id to its use.
 */
import { act, render, screen } from '@testing-library/react-native';

import { motion } from '@/design/tokens';
import { S_LONGUEUR } from '@/design/brand/artwork';
import { Filane } from '@/design/brand/Filane';
import { SigneFilane } from '@/design/brand/SigneFilane';
import { noeuds, simulerMouvementReduit } from '@/tests/outils/dessins';

// The drawings as the web bundle builds them: the page's own elements.
jest.mock('@/design/svg', () => jest.requireActual('@/design/svg/index.web'));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('brand drawings on the web', () => {
  test('the thinking S runs its dash along a plain path of the page', async () => {
    // Fake timers go in before the render, so that the animation starts on the clock the test
    // advances.
    jest.useFakeTimers();
    simulerMouvementReduit();
    await render(<SigneFilane etat="reflexion" />);
    // The page's test id: what the browser tests find.
    const tiret = () =>
      noeuds(screen.toJSON(), 'path').find((n) => n.props['data-testid'] === 'signe-tiret')!;
    expect(tiret()).toBeDefined();
    // The dash is 0.34 of the S, about 65.96, and the gap twice its length, 388.02. With a gap
    // longer than the path, two dashes can't show at once.
    const [plein, vide] = String(tiret().props.strokeDasharray).split(' ').map(Number);
    expect(plein).toBeCloseTo(0.34 * S_LONGUEUR, 6);
    expect(vide).toBeCloseTo(2 * S_LONGUEUR, 6);
    const avant = Number(tiret().props.strokeDashoffset);
    await act(async () => {
      jest.advanceTimersByTime(motion.durationBoucle / 2);
    });
    // `tiret()` reads the tree again, because the earlier node is a snapshot. A falling offset
    // moves the dash forward along the path.
    expect(Number(tiret().props.strokeDashoffset)).toBeLessThan(avant);
  });

  test('the ribbon is a gradient of the page, referenced by its own id', async () => {
    await render(<Filane teinte="clair" />);
    const json = JSON.stringify(screen.toJSON());
    // The pattern expects `id` to be the gradient's first property in the JSON.
    const id = /"linearGradient","props":\{"id":"([^"]+)"/.exec(json)?.[1];
    expect(id).toMatch(/^filane-[A-Za-z0-9]+$/);
    expect(json).toContain(`"fill":"url(#${id})"`);
    expect(json).toContain('"type":"stop"');
  });
});
