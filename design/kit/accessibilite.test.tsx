/*
 * Checks what assistive technology is told about the kit and brand pieces. One table looks pieces
 * up by role, name and states, another checks that decorative drawings are hidden, and a last one
 * ties an input's editable prop to its disabled state. The tests run with fake timers and
 * simulated reduced motion, undone after each.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Logo, SigneFilane, Voie, VoieVerticale } from '@/design/brand';
import { simulerMouvementReduit } from '@/tests/outils/dessins';
import { Button, Field, Input } from '.';

// Fake clocks keep the thinking sign's frames from running behind the test's back.
beforeEach(() => {
  jest.useFakeTimers();
  simulerMouvementReduit();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * By default the queries skip hidden elements, so looking up a decorative piece by its id would
 * fail before its hiding could be checked.
 */
const TOUT = { includeHiddenElements: true };

describe('accessibility of each piece', () => {
  // Each row gives a title, the element, then the role, name and states expected. A loading button
  // is looked up by its loading label and counts as disabled too.
  test.each<[string, ReactElement, string, string, Record<string, boolean>]>([
    [
      'Button',
      <Button key="b" title="Payer" />,
      'button',
      'Payer',
      { disabled: false, busy: false },
    ],
    [
      'Button disabled',
      <Button key="b" title="Payer" disabled />,
      'button',
      'Payer',
      { disabled: true, busy: false },
    ],
    [
      'Button loading',
      <Button key="b" title="Payer" loading loadingLabel="Paiement…" />,
      'button',
      'Paiement…',
      { disabled: true, busy: true },
    ],
    ['Logo', <Logo key="l" />, 'image', 'KORVAL', {}],
    ['Logo on the start-up screen', <Logo key="l" hauteur={110} />, 'image', 'KORVAL', {}],
  ])('%s is announced with its role, name and states', async (_, element, role, nom, etats) => {
    await render(element);
    // The states join the query itself, so a wrong state shows up as no match; the empty object of
    // the logos asks for none.
    expect(screen.getByRole(role, { name: nom, ...etats })).toBeOnTheScreen();
  });

  test.each<[string, ReactElement, string]>([
    ['decorative Logo', <Logo key="l" decoratif variante="symbole-encre" />, 'logo'],
    ['Voie', <Voie key="v" progression={0.5} />, 'voie'],
    ['VoieVerticale', <VoieVerticale key="v" />, 'voie-verticale'],
    ['SigneFilane', <SigneFilane key="s" etat="reflexion" />, 'signe-filane'],
  ])('%s is skipped by screen readers, with everything inside it', async (_, element, id) => {
    await render(element);
    // Being hidden also holds when an ancestor hides the element, not just the element itself.
    expect(isHiddenFromAccessibility(screen.getByTestId(id, TOUT))).toBe(true);
    // This query leaves hidden elements out, so it would catch an image role still exposed inside.
    expect(screen.queryByRole('image')).toBeNull();
  });

  test.each([
    [true, false],
    [false, true],
  ])('Input editable %p is marked disabled %p', async (editable, desactive) => {
    await render(
      <Field label="Nom">
        <Input placeholder="Votre nom" editable={editable} />
      </Field>,
    );
    const champ = screen.getByPlaceholderText('Votre nom');
    // Chooses between the matcher and its negation, so that both rows share one assertion.
    (desactive ? expect(champ) : expect(champ).not).toBeDisabled();
  });
});
