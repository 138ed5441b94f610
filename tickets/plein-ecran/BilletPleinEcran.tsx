// One booking's tickets, one page per passenger, on the brand's ink, the code at
// full brightness. Drawn from the copy kept on the phone, so it opens with no
// network; a live answer only ever improves on it. The opening frame holds the code
// alone, in its place; the rest of the screen follows on the next frame.
import { router, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/core/backend/api';
import { useLecturesSures, type Demandes } from '@/core/backend/lectureSure';
import { useBookings } from '@/core/bookings/BookingsProvider';
import { messageErreur } from '@/core/erreur';
import { useMiseEnPageAvance } from '@/core/shell/miseEnPage';
import { jourCourt } from '@/core/format';
import type { billet, dossier } from '@/core/records';
import {
  billetPresentable,
  casesBillet,
  jourDuDepart,
  nomTrain,
  statutBillet,
} from '@/core/regles';
import { parametre } from '@/core/parametres';
import { useApresPremiereImage } from '@/core/useApresPremiereImage';
import { useMaintenant } from '@/core/useMaintenant';
import { useLargeurEcran } from '@/design/colonne';
import { BarreApp, Ecran, EtatVide, HAUTEUR_BARRE, useRetourParDefaut } from '@/design/ecran';
import { Icone } from '@/design/icons';
import { CACHE_LECTEURS } from '@/design/lecteurs';
import { Button, Text } from '@/design/kit';
import { brand, colors as palettes, fonts, surEncre } from '@/design/tokens';
import {
  Billet,
  CodeBillet,
  GrilleBillet,
  TrajetBillet,
  hauteurTrajet,
  nomWallet,
  useActionsBillet,
} from '@/tickets';
import { LectureBillets } from '@/tickets/lecture';
import { arriveeDe, departDe } from '@/tickets/onglet/regles';
import { alerteEchec, alerteMenu } from '@/tickets/plein-ecran/menu';
import {
  entreesMenu,
  legendeCode,
  pageDe,
  panneauDepart,
  paramsSuivi,
  reponseValable,
  statutsDifferent,
  titrePage,
  type entreeMenu,
} from '@/tickets/plein-ecran/regles';
import { useLuminositeMax } from '@/tickets/plein-ecran/useLuminositeMax';

/** The live copy of a stored booking; undefined until the server answers (or when it fails). */
function useDossierEnDirect(reference: string | undefined, stocke: dossier | undefined) {
  const contactPhone = stocke?.sale.contactPhone ?? '';
  const tenu = stocke !== undefined;
  const demandes = useMemo((): Demandes | null => {
    // Never ask the server for a booking the phone does not hold.
    if (!reference || !tenu) return null;
    return {
      live: { query: api.functions.bookings.getByReference, args: { reference, contactPhone } },
    };
  }, [reference, contactPhone, tenu]);
  const reponse = useLecturesSures(demandes).live;
  if (reponse === undefined || reponse instanceof Error) return undefined;
  return reference ? reponseValable(reponse, reference) : null;
}

export function BilletPleinEcran() {
  const params = useLocalSearchParams<{ reference?: string; billet?: string }>();
  const reference = parametre(params.reference);
  const billetId = parametre(params.billet);
  // Drawn ahead for one passenger, it may be brought up for another: that one opens anew.
  return <Ouvert key={billetId ?? ''} reference={reference} billetId={billetId} />;
}

function Ouvert({
  reference,
  billetId,
}: {
  reference: string | undefined;
  billetId: string | undefined;
}) {
  const { bookings, save, ready: pret } = useBookings();
  const stocke = useMemo(
    () => (reference ? bookings.find((d) => d.sale.number === reference) : undefined),
    [bookings, reference],
  );
  // The opening frame draws the stored copy's code alone; the rest, the live copy and the
  // brightness included, comes on the next frame.
  const complet = useApresPremiereImage();
  if (!complet && stocke?.tickets?.length)
    return <Ouverture dossier={stocke} billetId={billetId} />;
  return (
    <BilletSuivi
      reference={reference}
      billetId={billetId}
      stocke={stocke}
      pret={pret}
      save={save}
    />
  );
}

type PropsSuivi = {
  reference: string | undefined;
  billetId: string | undefined;
  stocke: dossier | undefined;
  pret: boolean;
  save: (d: dossier) => Promise<void>;
};

/** The whole screen: the stored copy, or the live one once the server answers. */
function BilletSuivi({ reference, billetId, stocke, pret, save }: PropsSuivi) {
  const live = useDossierEnDirect(reference, stocke);
  const montre = live ?? stocke;

  // Ticket statuses the server changed are written to the phone's copy; nothing else is.
  useEffect(() => {
    if (live && stocke && statutsDifferent(live, stocke)) save(live).catch(() => {});
  }, [live, stocke, save]);

  useLuminositeMax();

  if (!montre && !pret) return <Introuvable lecture />;
  if (!montre || !montre.tickets?.length) return <Introuvable />;
  return <Trouve dossier={montre} billetId={billetId} />;
}

/**
 * The opening frame: the page at hand with its code where the whole screen puts it, the
 * places of the title bar and of the drawings above the code kept empty.
 */
function Ouverture({ dossier: d, billetId }: { dossier: dossier; billetId: string | undefined }) {
  const width = useLargeurEcran();
  const { top, left, right } = useSafeAreaInsets();
  const page = pageDe(d.tickets, billetId);
  // The screen's frame as one element, in the same place: no keyboard to make room for yet.
  return (
    <View style={[styles.ouverture, { paddingTop: top, paddingLeft: left, paddingRight: right }]}>
      <View style={styles.placeBarre} />
      <View style={styles.plein}>
        <Page dossier={d} ticket={d.tickets[page]} index={page} largeur={width} esquisse />
      </View>
    </View>
  );
}

/** Not on the phone, or (`lecture`) not known yet while the phone's copy is being read. */
function Introuvable({ lecture = false }: { lecture?: boolean }) {
  const retour = useRetourParDefaut();
  return (
    <Ecran fond={brand.encre}>
      <StatusBar style="light" />
      <BarreApp
        titre="Billet"
        couleurRetour={palettes.light.accentOnInk}
        couleurTitre={surEncre.texte}
      />
      <View style={styles.centre}>
        {lecture ? (
          <LectureBillets surEncre />
        ) : (
          <EtatVide
            surEncre
            titre="Billet introuvable"
            texte="Il n'est pas sur ce téléphone. Retrouvez-le depuis l'onglet Billets."
            action={<Button title="Mes billets" variant="secondary" onPress={retour} />}
          />
        )}
      </View>
    </Ecran>
  );
}

const LIBELLES_MENU: Record<entreeMenu, string> = {
  wallet: `Ajouter à ${nomWallet}`,
  pdf: 'Ouvrir le PDF du billet',
  calendrier: 'Ajouter au calendrier',
  suivi: 'Suivre le train',
};

type PropsTrouve = { dossier: dossier; billetId: string | undefined };

// Drawn ahead and then brought to the front, it has nothing new to draw. The router's hook
// would redraw it then: its one use, a tap of the menu, takes the app's router instead.
const Trouve = memo(function Trouve({ dossier: d, billetId }: PropsTrouve) {
  const width = useLargeurEcran();
  const maintenant = useMaintenant();
  const actions = useActionsBillet();
  const tickets = d.tickets;
  const [depart] = useState(() => pageDe(tickets, billetId));
  const [page, setPage] = useState(depart);
  // Drawn ahead out of sight, it is kept laid out: a tap only brings it up.
  const racine = useRef<ComponentRef<typeof View>>(null);
  useMiseEnPageAvance(racine);
  const courant = page < tickets.length ? page : 0;
  const ticket = tickets[courant];
  const departAt = departDe(d);
  const arriveeAt = arriveeDe(d);
  const panneau = panneauDepart(
    departAt,
    maintenant,
    billetPresentable(ticket),
    (d.trip && jourDuDepart(d)) || undefined,
  );

  const surDefilement = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width > 0) setPage(Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)));
    },
    [width],
  );

  function partager() {
    const contactPhone = d.sale.contactPhone;
    const lancer = (operation: () => Promise<void>) => () => {
      operation().catch((e: unknown) => alerteEchec(messageErreur(e)));
    };
    const operations: Record<entreeMenu, () => void> = {
      wallet: lancer(() => actions.ajouterAuWallet(ticket._id, contactPhone)),
      pdf: lancer(() => actions.ouvrirPdf(ticket._id, contactPhone)),
      calendrier: lancer(() => actions.ajouterAuCalendrier(d)),
      suivi: () => router.push({ pathname: '/suivi', params: paramsSuivi(d) }),
    };
    const choix = entreesMenu(ticket, d, arriveeAt, Date.now()).map((id) => ({
      texte: LIBELLES_MENU[id],
      action: operations[id],
    }));
    alerteMenu(choix);
  }

  return (
    <Ecran fond={brand.encre}>
      <StatusBar style="light" />
      <BarreApp
        titre={titrePage(courant, tickets.length)}
        couleurRetour={palettes.light.accentOnInk}
        couleurTitre={surEncre.texte}
        actions={[
          {
            libelle: 'Partager ou enregistrer le billet',
            icone: <Icone nom="partager" taille={20} couleur={surEncre.texte} />,
            onPress: partager,
          },
        ]}
      />
      <View ref={racine} style={styles.plein}>
        <Pages
          dossier={d}
          largeur={width}
          depart={depart}
          onRepos={surDefilement}
          suitDefilement={Platform.OS === 'web'}
        />
        <View style={styles.dessous}>
          {panneau ? (
            <View
              accessible
              accessibilityLabel={panneau.lecture}
              testID="panneau-depart"
              style={styles.panneau}
            >
              <Text style={styles.libellePanneau}>{panneau.libelle}</Text>
              <Text style={styles.valeurPanneau}>{panneau.valeur}</Text>
            </View>
          ) : null}
          {tickets.length > 1 ? (
            <View testID="points-pages" style={styles.points} {...CACHE_LECTEURS}>
              {tickets.map((t, i) => (
                <View
                  key={t._id}
                  style={[
                    styles.point,
                    i === courant
                      ? { width: 20, backgroundColor: surEncre.texte }
                      : { width: 7, backgroundColor: surEncre.pageEteinte },
                  ]}
                />
              ))}
            </View>
          ) : null}
          <View style={styles.note}>
            <Icone nom="luminosite" taille={15} couleur={surEncre.note} />
            <Text style={styles.texteNote}>Luminosité au maximum pendant l’affichage</Text>
          </View>
        </View>
      </View>
    </Ecran>
  );
});

type PropsPages = {
  dossier: dossier;
  largeur: number;
  depart: number;
  onRepos: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The web tells no end of a swipe: there the page follows the scroll itself. */
  suitDefilement: boolean;
};

// Kept out of the screen's one-second redraw: only a new booking or width redraws the pages.
const Pages = memo(function Pages({
  dossier: d,
  largeur,
  depart,
  onRepos,
  suitDefilement,
}: PropsPages) {
  const tickets = d.tickets;
  const rendu = useCallback(
    ({ item, index }: { item: billet; index: number }) => (
      <Page dossier={d} ticket={item} index={index} largeur={largeur} />
    ),
    [d, largeur],
  );
  const disposition = useCallback(
    (_: unknown, index: number) => ({ length: largeur, offset: largeur * index, index }),
    [largeur],
  );
  return (
    <FlatList
      testID="pages-billets"
      // The keyboard can then reach the pages, and turn them with the arrows.
      focusable={Platform.OS === 'web'}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      data={tickets}
      keyExtractor={(t) => t._id}
      renderItem={rendu}
      getItemLayout={disposition}
      initialScrollIndex={depart < tickets.length ? depart : 0}
      // The page at hand first, its code on the opening frame; the others come right after.
      initialNumToRender={1}
      onMomentumScrollEnd={onRepos}
      onScroll={suitDefilement ? onRepos : undefined}
      scrollEventThrottle={suitDefilement ? 100 : undefined}
      style={styles.pages}
    />
  );
});

function Page({
  dossier: d,
  ticket,
  index,
  largeur,
  esquisse = false,
}: {
  dossier: dossier;
  ticket: billet;
  index: number;
  largeur: number;
  /** Only the texts and the code, the drawings' places kept (the opening frame). */
  esquisse?: boolean;
}) {
  const trip = d.trip;
  const jour = trip ? jourDuDepart(d) : null;
  const dessus = jour !== null ? jourCourt(jour) : undefined;
  const dessous = trip ? nomTrain(trip.trainType, trip.trainNumber) : undefined;
  return (
    <View testID="page-billet" style={[styles.page, { width: largeur }]}>
      <Billet transparent esquisse={esquisse} statut={statutBillet(ticket.status)}>
        {esquisse ? (
          <View style={{ height: hauteurTrajet({ dessus, dessous }) }} />
        ) : (
          <TrajetBillet
            departAt={departDe(d)}
            arriveeAt={arriveeDe(d)}
            gareDepart={d.origin?.name || 'Départ'}
            gareArrivee={d.destination?.name || 'Arrivée'}
            dessus={dessus}
            dessous={dessous}
          />
        )}
        <GrilleBillet cases={casesBillet([ticket])} />
        <Text style={styles.passager}>
          {ticket.passenger?.firstName} {ticket.passenger?.lastName}
        </Text>
        <CodeBillet
          billet={ticket}
          legende={legendeCode(d.sale.number, index, d.tickets.length)}
          taille={196}
        />
      </Billet>
    </View>
  );
}

const styles = StyleSheet.create({
  plein: { flex: 1 },
  ouverture: { flex: 1, backgroundColor: brand.encre },
  placeBarre: { height: HAUTEUR_BARRE },
  centre: { flex: 1, justifyContent: 'center' },
  pages: { flexGrow: 0 },
  page: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  passager: { fontFamily: fonts.semibold, fontSize: 14, lineHeight: 19, color: surEncre.texte },
  dessous: { paddingHorizontal: 16, paddingBottom: 28, paddingTop: 12, gap: 12 },
  panneau: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: surEncre.encart,
  },
  libellePanneau: {
    fontFamily: fonts.medium,
    fontSize: 13,
    lineHeight: 18,
    color: surEncre.encartTexte,
  },
  valeurPanneau: {
    fontFamily: fonts.monoSemibold,
    fontSize: 20,
    lineHeight: 26,
    color: surEncre.texte,
    fontVariant: ['tabular-nums'],
  },
  points: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  point: { height: 7, borderRadius: 4 },
  note: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  texteNote: { fontFamily: fonts.medium, fontSize: 12, lineHeight: 16, color: surEncre.note },
});
