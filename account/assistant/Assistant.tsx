/*
 * Draws the chat sheet and connects it to a conversation store that lives as long as the sheet is
 * mounted. Tiles, the send button and the keyboard's send key all go through `demander`; the store
 * then makes the bounded backend calls and publishes messages, cards, the busy state and the
 * error, which come back through `useSyncExternalStore`. The configuration is a separate query
 * that decides whether anything can be sent. A single animated value moves the sheet and is handed
 * to the veil, so both follow the same progress.
 */
import { useConvex, useQuery } from 'convex/react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RondEncre } from '@/booking/accueil';
import { api } from '@/core/backend/api';
import { useCompte } from '@/core/backend/useCompte';
import { AvisInjoignable, backendBorne, useAttenteBornee } from '@/core/joignable';
import { LIMITES } from '@/core/limites';
import { SigneFilane, useMouvementReduit } from '@/design/brand';
import { useEchap } from '@/design/clavier';
import { titre as niveauTitre } from '@/design/lecteurs';
import { Erreur, Poignee, Voile, useRetourParDefaut } from '@/design/ecran';
import { easing, NATIF } from '@/design/ecran/mouvement';
import { Icone, type NomIcone } from '@/design/icons';
import { BOITE_CHAMP } from '@/design/focus';
import { Text, useTheme } from '@/design/kit';
import { fonts, motion, shadows } from '@/design/tokens';
import {
  creerConversation,
  type AppelsAssistant,
  type Conversation,
} from '@/account/assistant/conversation';
import {
  BulleMoi,
  CarteApprobation,
  LigneReflexion,
  MessageFilane,
  TuileRaccourci,
} from '@/account/assistant/pieces';
import { assistantDisponible, hauteurFeuille, salutation } from '@/account/assistant/regles';

/** The shortcut tiles, in order; a tile's request is sent as if typed. */
export const RACCOURCIS: readonly { icone: NomIcone; libelle: string; demande: string }[] = [
  { icone: 'billet', libelle: 'Réserver un trajet', demande: 'Je voudrais réserver un trajet.' },
  { icone: 'itineraire', libelle: 'Suivre mon train', demande: 'Où en est mon prochain train ?' },
  {
    icone: 'changement',
    libelle: 'Changer une réservation',
    demande: 'Je voudrais changer une réservation.',
  },
  {
    icone: 'bagages',
    libelle: 'Bagages, animaux',
    demande: 'Quelles sont les règles pour les bagages et les animaux ?',
  },
];

/**
 * Kept outside the component so that each render passes the query the same object.
 */
const AUCUN_ARG = {};

/** Why the field is read-only once Filane goes out of service in the middle of a conversation. */
export const HORS_SERVICE_CONVERSATION =
  'Filane n’est plus en service pour l’instant : vous pourrez lui écrire dès son retour.';

/** One conversation per mounted sheet; answers that come back after it is gone are dropped. */
function useConversation(): Conversation {
  const client = useConvex();
  // The initialiser runs at mount, not at each render, so the message list and the guest key
  // survive re-rendering. It also means the conversation keeps the client it was first given.
  const [conversation] = useState(() => {
    // Each call bounded: "Filane cherche…" ends with a word when KORVAL cannot be reached.
    const backend = backendBorne(client);
    // Gives the store four plain functions, so it needs no knowledge of the client. Creating is a
    // mutation and the other three are actions; sending one through the wrong method would not
    // match the backend function's kind.
    const appels: AppelsAssistant = {
      creer: (args) => backend.muter(api.ai.conversations.create, args),
      envoyer: (args) => backend.agir(api.ai.chat.sendMessage, args),
      approuver: (args) => backend.agir(api.ai.chat.approveToolCall, args),
      refuser: (args) => backend.agir(api.ai.chat.rejectToolCall, args),
    };
    return creerConversation(appels);
  });
  // Opening is paired with closing because React's Strict Mode runs an effect, its cleanup and the
  // effect again on the same state. Without `rouvrir` the conversation would stay closed after
  // that cycle and accept no message.
  useEffect(() => {
    conversation.rouvrir();
    // After closing, a pending answer changes no state, and a creation that succeeds late does not
    // go on to send its message.
    return () => conversation.fermer();
  }, [conversation]);
  return conversation;
}

/** Rises once when mounted; a change of the reduced-motion setting carries it on from where it stands. */
function useMontee(): Animated.Value {
  const reduit = useMouvementReduit();
  // Held in state so that one value serves all renders; a new one would send the sheet back to the
  // bottom. 0 is fully below the edge, 1 fully risen.
  const [progres] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Stopping keeps the current value, and the timing below starts from it. If the setting
    // changes at 0.4, the sheet goes from 0.4 to 1, at once under reduced motion. If it already
    // stands at 1, nothing visibly moves.
    progres.stopAnimation();
    const montee = Animated.timing(progres, {
      toValue: 1,
      duration: reduit ? 0 : motion.durationSlow,
      easing: easing('standard'),
      useNativeDriver: NATIF,
    });
    montee.start();
    // Stops the running rise when the setting changes or the sheet goes away, so two animations
    // never drive the value together.
    return () => montee.stop();
  }, [progres, reduit]);
  return progres;
}

/** The chat sheet of Filane, over whatever screen opened it. */
export function Assistant() {
  const { colors } = useTheme();
  // One handler serves the veil, the close button and `useEchap`, so these ways out of the sheet
  // behave alike.
  const fermer = useRetourParDefaut();
  useEchap(fermer);
  // Read through the hook, so a rotation or a resized window recomputes the height of the sheet.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const progres = useMontee();
  // Empty until the scroll view is mounted, hence the optional call where the list scrolls to its
  // end.
  const defilement = useRef<ScrollViewInstance>(null);

  // Undefined means not answered yet, which differs from an answer saying the assistant is off.
  // Both block sending, but the out-of-service notices wait for a real answer.
  const config = useQuery(api.ai.conversations.getConfiguration, AUCUN_ARG);
  const { profil } = useCompte();
  const disponible = assistantDisponible(config);
  // The tiles wait for the configuration: past the bound the sheet says why.
  const attenteConfig = useAttenteBornee(config === undefined);

  const conversation = useConversation();
  // Both functions are passed detached from the object, so neither may depend on `this`. `lire`
  // has to return the same object until something changes: a fresh object at each read would make
  // React render without end.
  const { messages, approbations, occupe, erreur } = useSyncExternalStore(
    conversation.abonner,
    conversation.lire,
  );
  // The draft belongs to the sheet; the store sees it when it is sent.
  const [texte, setTexte] = useState('');

  // A request under way counts as not empty, so the sheet takes its full height. The tiles, in
  // contrast, depend on the messages alone.
  const vide = messages.length === 0 && !occupe;
  // For a window 800 high with a top inset of 40, this gives 480 while empty, then 752 once a
  // conversation has begun.
  const hauteur = hauteurFeuille(height, insets.top, vide);
  // Spaces alone count as no text, which matches the store: it trims a message and refuses what is
  // left empty.
  const sansTexte = texte.trim() === '';

  const demander = (demande: string) => {
    // The field is emptied when the store accepts the message. A refusal, because a request is
    // under way or the text is too long, leaves the draft to be corrected or sent again. An
    // accepted tile takes the same path and so also empties a draft.
    if (conversation.demander(demande, disponible)) setTexte('');
  };
  const decider = (callId: string, approuver: boolean) => {
    // The result is not needed here: the busy state, the outcome or the error arrives through the
    // store's next snapshot.
    conversation.decider(callId, approuver);
  };

  // The sheet starts lowered by exactly its own height, whatever that is, and slides to 0. Each
  // growth of the content scrolls the list to its end, so a new message, card or error comes into
  // view. Taps are handled while the keyboard is up, so a card's button works at the first press.
  // The error line sits outside the two branches and can therefore show beside the tiles as well
  // as under a conversation. The bottom padding is the larger of the inset and 12: an inset of 34
  // gives 34, none gives 12.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Voile opacite={progres} libelle="Revenir à l’écran précédent" onPress={fermer} />
      <Animated.View
        testID="feuille-filane"
        role="dialog"
        aria-modal
        aria-label="Filane"
        style={[
          styles.feuille,
          shadows.lg,
          {
            height: hauteur,
            backgroundColor: colors.canvas,
            transform: [
              {
                translateY: progres.interpolate({ inputRange: [0, 1], outputRange: [hauteur, 0] }),
              },
            ],
          },
        ]}
      >
        <Poignee />
        <View style={styles.entete}>
          <RondEncre taille={36}>
            <SigneFilane hauteur={21} etat={occupe ? 'reflexion' : 'repos'} />
          </RondEncre>
          <View style={styles.titres}>
            {/* A screen of its own: the one beneath is hidden from screen readers meanwhile. */}
            <Text {...niveauTitre(1)} style={[styles.titre, { color: colors.ink }]}>
              Filane
            </Text>
            <Text style={[styles.sousTitre, { color: colors.inkMuted }]}>Assistant KORVAL</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fermer Filane"
            onPress={fermer}
            style={styles.fermer}
          >
            <Icone nom="fermer" taille={19} couleur={colors.inkMuted} />
          </Pressable>
        </View>

        <ScrollView
          ref={defilement}
          style={styles.conversation}
          contentContainerStyle={styles.contenu}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={() => defilement.current?.scrollToEnd({ animated: true })}
        >
          {messages.length === 0 ? (
            <View style={styles.accueil}>
              <Text style={[styles.salutation, { color: colors.ink }]}>
                {salutation(profil?.user?.firstName)}
              </Text>
              <View style={styles.grille}>
                {RACCOURCIS.map((r) => (
                  <TuileRaccourci
                    key={r.libelle}
                    icone={r.icone}
                    libelle={r.libelle}
                    actif={disponible}
                    onPress={() => demander(r.demande)}
                  />
                ))}
              </View>
              {attenteConfig.injoignable ? (
                <AvisInjoignable onReessayer={attenteConfig.reessayer} />
              ) : null}
              {config !== undefined && !disponible ? (
                <Text style={[styles.horsService, { color: colors.warningInk }]}>
                  Filane n’est pas encore en service. Les raccourcis s’ouvriront dès son activation.
                </Text>
              ) : null}
            </View>
          ) : (
            <View style={styles.fil}>
              {messages.map((m) =>
                m.auteur === 'moi' ? (
                  <BulleMoi key={m.id} texte={m.texte} />
                ) : (
                  <MessageFilane key={m.id} texte={m.texte} />
                ),
              )}
              {approbations.map((a) => (
                <CarteApprobation
                  key={a.callId}
                  approbation={a}
                  occupe={occupe}
                  onDecider={decider}
                />
              ))}
              {occupe ? <LigneReflexion /> : null}
              {/* Always there, so that the reason is announced the moment it shows. */}
              <View accessibilityLiveRegion="polite">
                {config !== undefined && !disponible ? (
                  <Text style={[styles.horsService, { color: colors.warningInk }]}>
                    {HORS_SERVICE_CONVERSATION}
                  </Text>
                ) : null}
              </View>
            </View>
          )}
          <Erreur>{erreur}</Erreur>
        </ScrollView>

        <View
          style={[
            styles.saisie,
            {
              backgroundColor: colors.surface,
              borderTopColor: colors.line,
              paddingBottom: Math.max(insets.bottom, 12),
            },
          ]}
        >
          <View
            {...BOITE_CHAMP}
            style={[
              styles.champ,
              { borderColor: colors.lineStrong, backgroundColor: colors.canvas },
            ]}
          >
            <TextInput
              value={texte}
              onChangeText={setTexte}
              placeholder="Écrivez à Filane…"
              placeholderTextColor={colors.inkFaint}
              returnKeyType="send"
              submitBehavior="submit"
              accessibilityLabel="Message à Filane"
              maxLength={LIMITES.message}
              editable={disponible}
              onSubmitEditing={() => demander(texte)}
              style={[styles.entree, { color: colors.ink }]}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Envoyer"
            aria-disabled={sansTexte || !disponible}
            disabled={sansTexte || !disponible || occupe}
            onPress={() => demander(texte)}
            style={[styles.envoyer, { opacity: sansTexte ? 0.5 : 1 }]}
          >
            <RondEncre taille={40}>
              <SigneFilane hauteur={19} />
            </RondEncre>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * `conversation` takes the height left between header and input row, which keeps that row at the
 * bottom. `contenu` and `fil` both grow, and `flex-end` then sets a short exchange just above the
 * field instead of under the header. `overflow: 'hidden'` cuts the input row and the list to the
 * rounded corners. The two round controls keep a 44-point touch area around smaller drawings. The
 * field's radius of 25 is half its minimum height of 50, which makes its ends round.
 */
const styles = StyleSheet.create({
  feuille: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  entete: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 16,
    paddingRight: 8,
    paddingBottom: 8,
  },
  titres: { flex: 1 },
  titre: { fontFamily: fonts.bold, fontSize: 15.5, lineHeight: 20 },
  sousTitre: { fontFamily: fonts.medium, fontSize: 12, lineHeight: 16 },
  fermer: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  conversation: { flex: 1 },
  contenu: { flexGrow: 1, padding: 16, gap: 14 },
  accueil: { gap: 16 },
  salutation: { fontFamily: fonts.bold, fontSize: 22, lineHeight: 26 },
  grille: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  horsService: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20 },
  fil: { flexGrow: 1, justifyContent: 'flex-end', gap: 14 },
  saisie: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingTop: 10,
    paddingHorizontal: 12,
    borderTopWidth: 1,
  },
  champ: {
    flex: 1,
    minHeight: 50,
    borderRadius: 25,
    borderWidth: 1,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  entree: { fontFamily: fonts.regular, fontSize: 15, minHeight: 44 },
  envoyer: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
