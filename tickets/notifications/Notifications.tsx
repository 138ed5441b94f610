import { useMutation, useQuery } from 'convex/react';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { api, type NotificationItem } from '@/core/backend/api';
import { useCompte } from '@/core/backend/useCompte';
import { aujourdhui } from '@/core/format';
import { AvisInjoignable, useAttenteBornee } from '@/core/joignable';
import {
  BarreApp,
  Corps,
  CorpsSections,
  Ecran,
  EtatVide,
  Etiquette,
  PartCarte,
  typo,
} from '@/design/ecran';
import { Button, Text, useTheme } from '@/design/kit';

import { Alerte } from '@/tickets/notifications/Alerte';
import {
  aDesNonLues,
  groupesParJour,
  heureDe,
  type groupeJour,
} from '@/tickets/notifications/regles';

/** The operator's messages, grouped by day; everything is marked read when the customer leaves. */
export function Notifications() {
  const { connecte, chargement, actif } = useCompte();
  const router = useRouter();
  const liste = useQuery(api.functions.notificationCenter.list, actif ? {} : 'skip');
  const marquerLues = useMutation(api.functions.notificationCenter.markAllRead);

  // Read only when the screen goes away, with whatever the server sent last.
  const nonLues = useRef(false);
  const marquer = useRef(marquerLues);
  useEffect(() => {
    nonLues.current = aDesNonLues(liste);
  }, [liste]);
  useEffect(() => {
    marquer.current = marquerLues;
  }, [marquerLues]);
  useEffect(
    () => () => {
      if (!nonLues.current) return;
      // Left unread on the server when it fails: the dots come back next time.
      marquer.current({}).catch(() => {});
    },
    [],
  );

  return (
    <Ecran>
      <BarreApp titre="Notifications" />
      {!connecte && !chargement ? (
        <Corps centre>
          <EtatVide
            titre="Connectez-vous pour être prévenu"
            texte="Retards, rappels avant le départ et billets émis arrivent ici, et sur votre téléphone."
            action={<Button title="Se connecter" onPress={() => router.push('/connexion')} />}
          />
        </Corps>
      ) : (
        // An account that is not active has no list to wait for: it shows as an empty one.
        <Contenu liste={actif ? liste : chargement ? undefined : []} />
      )}
    </Ecran>
  );
}

/** What the screen shows once someone is signed in. */
function Contenu({ liste }: { liste: readonly NotificationItem[] | undefined }) {
  const { colors } = useTheme();
  const attente = useAttenteBornee(liste === undefined);
  if (liste === undefined) {
    return (
      <Corps>
        {attente.injoignable ? (
          <AvisInjoignable onReessayer={attente.reessayer} />
        ) : (
          <Text style={[typo.sous, { color: colors.inkMuted }]}>Chargement…</Text>
        )}
      </Corps>
    );
  }
  if (liste.length === 0) {
    return (
      <Corps>
        <EtatVide
          titre="Aucune notification"
          texte="Les nouvelles de vos voyages arriveront ici : retards, rappels, billets."
        />
      </Corps>
    );
  }
  return <Jours liste={liste} />;
}

type sectionJour = groupeJour & { data: NotificationItem[] };

/** The day groups, drawn a few rows at a time however long the list. */
function Jours({ liste }: { liste: readonly NotificationItem[] }) {
  const sections = useMemo<sectionJour[]>(
    () => groupesParJour(liste, aujourdhui()).map((g) => ({ ...g, data: g.notifications })),
    [liste],
  );
  return (
    <CorpsSections<NotificationItem, sectionJour>
      testID="liste-notifications"
      sections={sections}
      keyExtractor={(n) => n._id}
      initialNumToRender={12}
      renderSectionHeader={({ section }) => (
        <Etiquette style={[styles.jour, section === sections[0] && styles.premierJour]}>
          {section.titre}
        </Etiquette>
      )}
      renderItem={({ item: n, index, section }) => (
        <PartCarte premiere={index === 0} derniere={index === section.data.length - 1}>
          <Alerte
            categorie={n.category}
            titre={n.title}
            texte={n.body}
            heure={heureDe(n)}
            nouvelle={n.readAt === undefined || n.readAt === null}
            premiere={index === 0}
          />
        </PartCarte>
      )}
    />
  );
}

// The body's gap, between a day's label and its card and between days.
const styles = StyleSheet.create({
  jour: { paddingTop: 12, paddingBottom: 12 },
  premierJour: { paddingTop: 0 },
});
