/*
 * Drives `differer` through the life of a sheet, with a fetch whose outcome each test decides:
 * shown late, closing, fetched ahead, or failed. Every test builds its own wrapper, because the
 * wrapper keeps the pending fetch and the lazy component in its closure. The order matters: show
 * the sheet or fetch ahead first, settle the latest request, then look at the text and the number
 * of fetches.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { differer } from '@/core/shell/differe';

type Props = { visible: boolean; titre: string };

function Feuille({ visible, titre }: Props) {
  return <Text>{`${titre}${visible ? '' : ' (se ferme)'}`}</Text>;
}

/** A fetch of the sheet's code that the test settles by hand. */
function chargementManuel() {
  // An entry is added only when the fetch is called, so settling before a showing or `precharger`
  // finds nothing to settle.
  const attentes: { tenir: () => void; echouer: (e: Error) => void }[] = [];
  const charger = jest.fn(
    () =>
      new Promise<typeof Feuille>((tenir, echouer) =>
        attentes.push({ tenir: () => tenir(Feuille), echouer }),
      ),
  );
  return { charger, derniere: () => attentes[attentes.length - 1] };
}

/** Stands for the screen's error boundary: says what reached it. */
class Limite extends Component<{ children: ReactNode }, { erreur: string | null }> {
  state = { erreur: null as string | null };
  /**
   * The error state is never cleared here, so only a fresh mount draws the children again.
   */
  static getDerivedStateFromError(e: Error) {
    return { erreur: e.message };
  }
  render() {
    return this.state.erreur ? <Text>{`Limite : ${this.state.erreur}`}</Text> : this.props.children;
  }
}

describe('a sheet fetched apart', () => {
  test('nothing is fetched or drawn while never shown; shown, it comes with its code, and stays while it closes', async () => {
    const chargement = chargementManuel();
    const Differee = differer(chargement.charger);
    const { rerender } = await render(<Differee visible={false} titre="Gares" />);
    expect(chargement.charger).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();

    await rerender(<Differee visible titre="Gares" />);
    expect(chargement.charger).toHaveBeenCalledTimes(1);
    // Settling inside act lets the lazy component draw again, in place of the null fallback,
    // before the text is read.
    await act(async () => chargement.derniere().tenir());
    expect(screen.getByText('Gares')).toBeOnTheScreen();

    await rerender(<Differee visible={false} titre="Gares" />);
    // The suffix shows that the sheet stayed mounted and received `visible` as false.
    expect(screen.getByText('Gares (se ferme)')).toBeOnTheScreen();
    expect(chargement.charger).toHaveBeenCalledTimes(1);
  });

  test('fetched ahead: the first showing draws it without another fetch', async () => {
    const chargement = chargementManuel();
    const Differee = differer(chargement.charger);
    const avance = Differee.precharger();
    chargement.derniere().tenir();
    await avance;
    await render(<Differee visible titre="Voyageurs" />);
    // Even with the code already there, the lazy component reads it through a promise; the empty
    // act lets that promise settle.
    await act(async () => {});
    expect(screen.getByText('Voyageurs')).toBeOnTheScreen();
    expect(chargement.charger).toHaveBeenCalledTimes(1);
  });

  test('a fetch that fails reaches the error boundary; the next showing fetches again and draws it', async () => {
    const chargement = chargementManuel();
    const Differee = differer(chargement.charger);
    const rendu = await render(
      <Limite>
        <Differee visible titre="Date" />
      </Limite>,
    );
    await act(async () => chargement.derniere().echouer(new Error('Loading module /f.js failed')));
    expect(screen.getByText('Limite : Loading module /f.js failed')).toBeOnTheScreen();

    // The boundary's retry mounts the screen again.
    await rendu.unmount();
    await render(
      <Limite>
        <Differee visible titre="Date" />
      </Limite>,
    );
    // The failure emptied the stored promise and made a new lazy component, hence a second call,
    // which `derniere` now points to.
    expect(chargement.charger).toHaveBeenCalledTimes(2);
    await act(async () => chargement.derniere().tenir());
    expect(screen.getByText('Date')).toBeOnTheScreen();
  });
});
