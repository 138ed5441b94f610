/*
 * Draws the notes from a live query and sends the mutations that forget them. Nothing is removed
 * locally: a forgotten note leaves the screen when the query delivers a new list. The same query
 * result picks between waiting, the empty state and the cards, and failures from either mutation
 * share one error line.
 */
import { useQuery } from 'convex/react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { alerte } from '@/core/alerte';
import { api, type MemoryItem } from '@/core/backend/api';
import { useCompte } from '@/core/backend/useCompte';
import { messageErreur } from '@/core/erreur';
import { AvisInjoignable, useAttenteBornee, useBackendBorne } from '@/core/joignable';
import { useAppelParCle } from '@/core/useAppelParCle';
import {
  Bas,
  BarreApp,
  Carte,
  Corps,
  Ecran,
  EtatVide,
  Erreur,
  SousTitre,
  typo,
} from '@/design/ecran';
import { Button, Text, useTheme } from '@/design/kit';
import { fonts } from '@/design/tokens';

/** What the assistant remembers of the signed-in user, to forget note by note or all at once. */
export function MemoireFilane() {
  const { actif } = useCompte();
  // Undefined means no answer yet or, for an inactive account, a query that is skipped. Only an
  // empty array means nothing is remembered.
  const notes = useQuery(api.ai.memory.listMine, actif ? {} : 'skip');
  // Testing actif keeps an inactive account from being reported as an unreachable backend.
  const attente = useAttenteBornee(actif && notes === undefined);
  const backend = useBackendBorne();
  const { lancer } = useAppelParCle();
  // Stays until the screen is left: no action empties it.
  const [erreur, setErreur] = useState('');
  const echec = (e: unknown) => setErreur(messageErreur(e));

  // The note's id is the key, so a repeated press on one note is ignored while its call runs and
  // other notes can be forgotten meanwhile.
  const oublierNote = (id: string) => {
    lancer(id, () => backend.muter(api.ai.memory.forget, { memoryId: id })).catch(echec);
  };
  // Asks first because it wipes every note, whereas a single note goes without a question.
  const confirmerToutOublier = () =>
    alerte('Effacer ce que Filane retient ?', 'Cette action est définitive.', [
      { text: 'Garder', style: 'cancel' },
      {
        text: 'Tout oublier',
        style: 'destructive',
        onPress: () => {
          backend.muter(api.ai.memory.forgetAll, {}).catch(echec);
        },
      },
    ]);

  // While notes is undefined the body stays blank until the wait passes its bound, then offers a
  // retry. The bottom bar needs at least one note, so it is absent both while loading and when the
  // list is empty.
  return (
    <Ecran>
      <BarreApp titre="Ce que Filane retient" />
      <Corps>
        <SousTitre>
          Vos habitudes et préférences de voyage, pour vous proposer le bon train plus vite.
        </SousTitre>
        {notes === undefined ? (
          attente.injoignable ? (
            <AvisInjoignable onReessayer={attente.reessayer} />
          ) : null
        ) : notes.length === 0 ? (
          <EtatVide
            titre="Filane n'a rien retenu"
            texte="Ses notes sur vos préférences apparaîtront ici."
          />
        ) : (
          <Carte>
            {notes.map((note, i) => (
              <Note key={note._id} note={note} premiere={i === 0} onOublier={oublierNote} />
            ))}
          </Carte>
        )}
        <Erreur>{erreur}</Erreur>
      </Corps>
      {notes && notes.length > 0 ? (
        <Bas>
          <Button title="Tout oublier" variant="danger" block onPress={confirmerToutOublier} />
        </Bas>
      ) : null}
    </Ecran>
  );
}

type PropsNote = { note: MemoryItem; premiere: boolean; onOublier: (id: string) => void };

/**
 * The first row has no top border, so lines fall only between notes: three notes give two lines.
 * The button's label includes the content, since its visible title is the same on each row.
 */
function Note({ note, premiere, onOublier }: PropsNote) {
  const { colors } = useTheme();
  return (
    <View
      testID="note-filane"
      style={[styles.note, !premiere && { borderTopWidth: 1, borderTopColor: colors.line }]}
    >
      <View style={styles.texte}>
        <Text style={[styles.categorie, { color: colors.inkMuted }]}>{note.category}</Text>
        <Text style={[typo.sous, { color: colors.ink }]}>{note.content}</Text>
      </View>
      <Button
        title="Oublier"
        variant="ghost"
        size="sm"
        accessibilityLabel={`Oublier : ${note.content}`}
        onPress={() => onOublier(note._id)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 8,
  },
  texte: { flex: 1, gap: 2 },
  categorie: { fontFamily: fonts.semibold, fontSize: 12, lineHeight: 16 },
});
