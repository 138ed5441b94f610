import { useMutation, useQuery } from 'convex/react';
import { useRouter } from 'expo-router';
import { Fragment, useEffect, useRef } from 'react';

import { api, type NotificationItem } from '@/core/backend/api';
import { useCompte } from '@/core/backend/useCompte';
import { aujourdhui } from '@/core/format';
import { AvisInjoignable, useAttenteBornee } from '@/core/joignable';
import { BarreApp, Carte, Corps, Ecran, EtatVide, Etiquette, typo } from '@/design/ecran';
import { Button, Text, useTheme } from '@/design/kit';

import { Alerte } from '@/tickets/notifications/Alerte';
import { aDesNonLues, groupesParJour, heureDe } from '@/tickets/notifications/regles';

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
        <Corps>
          {/* An account that is not active has no list to wait for: it shows as an empty one. */}
          <Contenu liste={actif ? liste : chargement ? undefined : []} />
        </Corps>
      )}
    </Ecran>
  );
}

function Contenu({ liste }: { liste: readonly NotificationItem[] | undefined }) {
  const { colors } = useTheme();
  const attente = useAttenteBornee(liste === undefined);
  if (liste === undefined) {
    if (attente.injoignable) return <AvisInjoignable onReessayer={attente.reessayer} />;
    return <Text style={[typo.sous, { color: colors.inkMuted }]}>Chargement…</Text>;
  }
  if (liste.length === 0) {
    return (
      <EtatVide
        titre="Aucune notification"
        texte="Les nouvelles de vos voyages arriveront ici : retards, rappels, billets."
      />
    );
  }
  return (
    <>
      {groupesParJour(liste, aujourdhui()).map((groupe) => (
        <Fragment key={groupe.jour}>
          <Etiquette>{groupe.titre}</Etiquette>
          <Carte>
            {groupe.notifications.map((n, i) => (
              <Alerte
                key={n._id}
                categorie={n.category}
                titre={n.title}
                texte={n.body}
                heure={heureDe(n)}
                nouvelle={n.readAt === undefined || n.readAt === null}
                premiere={i === 0}
              />
            ))}
          </Carte>
        </Fragment>
      ))}
    </>
  );
}
