/*
 * Tests the ticket code from the inside out: the encoded Aztec document, the framed drawing, then
 * the choice between a code and a notice. The documents are kept outside the components, so the
 * tests follow the work by reading `nombreEncodages` rather than by looking at the drawing. That
 * count and the theme override are shared by the whole module, which is why hooks reset them
 * around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text as TexteNatif } from 'react-native';

import { noeuds, styleDe } from '@/tests/outils/dessins';
import { setColorSchemeOverride } from '@/design/theme';
import { brand, colors, surEncre } from '@/design/tokens';
import type { billet } from '@/core/records';
import { documentAztec, nombreEncodages, oublierDocumentsAztec } from '@/tickets/aztec/encodage';
import { COULEUR_BARRES, ecrireAztec } from '@/tickets/aztec/ecrivain';
import { traceDuDocument } from '@/tickets/aztec/trace';
import {
  AVIS_NON_PAYE,
  AVIS_PLUS_VALABLE,
  CadreCode,
  CodeBillet,
  LIBELLE_CODE,
} from '@/tickets/code';

/**
 * Two tickets of one booking: the payloads differ in ticket id, seat and last field, so each needs
 * its own document.
 */
const CHARGE = 'KVL1|KVL-7K4Q2P|tk_1|trip_2026-08-07_201|DEUXIEME|4-21|a1b2c3d4';
const AUTRE = 'KVL1|KVL-7K4Q2P|tk_2|trip_2026-08-07_201|DEUXIEME|4-22|e5f6a7b8';

// The tests expect exact totals such as 1, 2 or 5, so none may start with documents kept by the
// one before. Storage is cleared as well, since a document found there would spare the writer.
beforeEach(async () => {
  oublierDocumentsAztec();
  await AsyncStorage.clear();
});
afterEach(async () => {
  await act(async () => setColorSchemeOverride(null));
});

/**
 * The overrides are spread last, so an explicit `barcodePayload: undefined` removes the default
 * payload instead of leaving it in place.
 */
function billetDe(partiel: Partial<billet>): billet {
  return {
    _id: 'tk_1',
    status: 'valide',
    passenger: { firstName: 'Awa', lastName: 'Nguema' },
    serviceClass: 'DEUXIEME',
    coachLabel: '4',
    seatLabel: '21',
    isStanding: false,
    barcodePayload: CHARGE,
    ...partiel,
  };
}

describe('the Aztec document', () => {
  test('a real payload gives a non-empty SVG drawn in ink', () => {
    // The writer's colour is bare hex digits without `#`. The fill is compared with `brand.encre`
    // in lower case on both sides, so letter case cannot fail the test.
    expect(COULEUR_BARRES).toBe('131B26');
    const svg = ecrireAztec(CHARGE);
    expect(svg).toMatch(/^<svg[\s\S]*<path d="M[\s\S]+<\/svg>\s*$/);
    expect(svg.toLowerCase()).toContain(`fill="${brand.encre.toLowerCase()}"`);
    // One path: drawn as such, without parsing the document at each opening.
    expect(traceDuDocument(svg)).toMatchObject({ couleur: brand.encre.toLowerCase() });
  });

  test('is kept per payload; a refused payload is not kept, so it is tried again', () => {
    // This fake writer refuses by returning an empty string, which happens here only for an empty
    // payload.
    const ecrivain = { ecrireAztec: jest.fn((v: string) => (v ? `<svg>${v}</svg>` : '')) };
    expect(documentAztec('a', ecrivain)).toBe('<svg>a</svg>');
    expect(documentAztec('a', ecrivain)).toBe('<svg>a</svg>');
    expect(documentAztec('b', ecrivain)).toBe('<svg>b</svg>');
    expect(ecrivain.ecrireAztec).toHaveBeenCalledTimes(2);

    expect(documentAztec('', ecrivain)).toBeNull();
    // The second way to refuse is to throw. `documentAztec` must turn both ways into null, so that
    // a screen draws a blank square instead of failing.
    const leve = {
      ecrireAztec: jest.fn(() => {
        throw new Error('trop long');
      }),
    };
    expect(documentAztec('c', leve)).toBeNull();
    expect(documentAztec('c', leve)).toBeNull();
    expect(leve.ecrireAztec).toHaveBeenCalledTimes(2);
    // Refused attempts count too: one for 'a', one for 'b', one for the empty payload and two for
    // 'c' make 5.
    expect(nombreEncodages()).toBe(5);
  });
});

// A screen that redraws every second, as the full-screen ticket does.
function EcranQuiBat({ valeur }: { valeur: string }) {
  // Each press changes the countdown, and the caption alternates between 1/2 and 2/2. The frame
  // therefore gets new props and really redraws, while the payload stays the same.
  const [tic, setTic] = useState(0);
  return (
    <>
      <Pressable testID="tic" onPress={() => setTic((t) => t + 1)} />
      <TexteNatif>{`Départ dans 00:${String(59 - (tic % 60)).padStart(2, '0')}`}</TexteNatif>
      <CadreCode valeur={valeur} legende={`KVL-7K4Q2P · ${1 + (tic % 2)}/2`} taille={196} />
    </>
  );
}

describe('CadreCode', () => {
  test('the same payload is encoded once across many redraws; a new payload once more', async () => {
    const vue = await render(<EcranQuiBat valeur={CHARGE} />);
    expect(screen.getByLabelText(LIBELLE_CODE)).toBeTruthy();
    expect(nombreEncodages()).toBe(1);

    // After 40 presses the countdown reads 59 - 40 = 19, which proves the redraws took place
    // before the count is checked.
    for (let i = 0; i < 40; i += 1) {
      await fireEvent.press(screen.getByTestId('tic'));
    }
    // The screen did redraw, 40 times.
    expect(screen.getByText('Départ dans 00:19')).toBeTruthy();
    expect(nombreEncodages()).toBe(1);

    await vue.rerender(<EcranQuiBat valeur={AUTRE} />);
    expect(nombreEncodages()).toBe(2);
    // Going back to the first payload finds its document still kept, so a second payload does not
    // push out the first.
    await vue.rerender(<EcranQuiBat valeur={CHARGE} />);
    expect(nombreEncodages()).toBe(2);

    // A new screen for a ticket already drawn reuses its document.
    await vue.unmount();
    await render(<CadreCode valeur={AUTRE} legende="KVL-7K4Q2P · 2/2" />);
    expect(nombreEncodages()).toBe(2);
  });

  test('draws the document in a square of the given side, 150 by default, as one image', async () => {
    const vue = await render(<CadreCode valeur={CHARGE} legende="KVL-7K4Q2P · 1/1" />);
    const code = screen.getByRole('image', { name: LIBELLE_CODE });
    expect(styleDe(code)).toMatchObject({ width: 150, height: 150 });
    await vue.rerender(<CadreCode valeur={CHARGE} legende="KVL-7K4Q2P · 1/1" taille={196} />);
    expect(styleDe(screen.getByRole('image', { name: LIBELLE_CODE }))).toMatchObject({
      width: 196,
      height: 196,
    });
    // The label and the size sit on the wrapping view, so this looks for the native SVG node to
    // prove that something is drawn inside it.
    expect(noeuds(screen.toJSON(), 'RNSVGSvgView').length).toBeGreaterThan(0);
  });

  test.each(['light', 'dark'] as const)(
    'in the %s theme the frame is white and the caption grey',
    async (theme) => {
      await act(async () => setColorSchemeOverride(theme));
      await render(<CadreCode valeur={CHARGE} legende="KVL-7K4Q2P · 1/1" />);
      // Both themes expect the light surface colour: the frame must not follow the dark theme.
      expect(styleDe(screen.getByTestId('cadre-code'))).toMatchObject({
        backgroundColor: colors.light.surface,
        borderRadius: 12,
        padding: 12,
        gap: 6,
      });
      expect(styleDe(screen.getByText('KVL-7K4Q2P · 1/1'))).toMatchObject({
        color: surEncre.legendeCode,
        fontSize: 11.5,
        lineHeight: 15,
        letterSpacing: 0.9,
      });
    },
  );

  test('a payload the writer refuses leaves a blank square without label; frame and caption stay', async () => {
    await render(<CadreCode valeur="" legende="KVL-7K4Q2P · 1/1" taille={196} />);
    expect(screen.queryByLabelText(LIBELLE_CODE)).toBeNull();
    expect(screen.queryByRole('image')).toBeNull();
    const vide = screen.getByTestId('code-aztec-vide');
    // `toEqual` makes the match exact: the blank square has the side of the code and no other
    // style, so the frame keeps its size.
    expect(styleDe(vide)).toEqual({ width: 196, height: 196 });
    expect(vide.props.accessibilityLabel).toBeUndefined();
    expect(noeuds(screen.toJSON(), 'RNSVGSvgView')).toHaveLength(0);
    expect(screen.getByTestId('cadre-code')).toBeTruthy();
    expect(screen.getByText('KVL-7K4Q2P · 1/1')).toBeTruthy();
  });
});

describe('CodeBillet', () => {
  // Columns: changes to the ticket, whether a code shows, and the expected notice. A pending
  // ticket gets no code even when its payload is there, and a valid one without payload falls to
  // the "no longer valid" notice, because only `en_attente` selects the other text.
  test.each([
    ['valid with a payload', {}, true, null],
    ['used with a payload', { status: 'utilise' }, true, null],
    ['not paid yet', { status: 'en_attente', barcodePayload: undefined }, false, AVIS_NON_PAYE],
    ['not paid yet, payload already there', { status: 'en_attente' }, false, AVIS_NON_PAYE],
    ['valid without a payload', { barcodePayload: undefined }, false, AVIS_PLUS_VALABLE],
    ['valid with an empty payload', { barcodePayload: '' }, false, AVIS_PLUS_VALABLE],
    ['cancelled', { status: 'annule' }, false, AVIS_PLUS_VALABLE],
    ['refunded', { status: 'rembourse' }, false, AVIS_PLUS_VALABLE],
    ['expired', { status: 'expire' }, false, AVIS_PLUS_VALABLE],
  ] as const)('%s', async (_, partiel, code, avis) => {
    await render(
      <CodeBillet
        billet={billetDe(partiel as Partial<billet>)}
        legende="KVL-7K4Q2P · 1/1"
        taille={196}
      />,
    );
    expect(!!screen.queryByLabelText(LIBELLE_CODE)).toBe(code);
    expect(!!screen.queryByTestId('cadre-code')).toBe(code);
    if (avis) {
      expect(styleDe(screen.getByText(avis))).toMatchObject({
        color: surEncre.encartTexte,
        fontSize: 14,
        lineHeight: 20,
      });
      expect(styleDe(screen.getByTestId('avis-code'))).toMatchObject({
        backgroundColor: surEncre.encart,
        borderRadius: 12,
      });
    } else {
      expect(screen.queryByTestId('avis-code')).toBeNull();
    }
    // A ticket that gets the notice never mounts the code, so its payload is not encoded at all.
    expect(nombreEncodages()).toBe(code ? 1 : 0);
  });
});
