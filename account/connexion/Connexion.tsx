// Sign-in without password: an identifier, then the six-digit code sent to it. The screen
// leaves once the backend reports the user signed in.
import { useConvexAuth, useMutation } from 'convex/react';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { api } from '@/core/backend/api';
import { authApp } from '@/core/backend/authApp';
import { useLecturesSures } from '@/core/backend/lectureSure';
import { MODE_DEVELOPPEMENT } from '@/core/config';
import { useRouteurEcran } from '@/core/ecranMontre';
import { messageErreur } from '@/core/erreur';
import { rebours } from '@/core/format';
import { useReglages } from '@/core/reglages';
import { telephone } from '@/core/telephone';
import { useMaintenant } from '@/core/useMaintenant';
import { bornerAppel } from '@/core/joignable';
import {
  BarreApp,
  Bas,
  Corps,
  Ecran,
  Erreur,
  GrandTitre,
  LienM,
  SousTitre,
  typo,
} from '@/design/ecran';
import { Button, Text } from '@/design/kit';
import { useTheme } from '@/design/theme';
import { fonts } from '@/design/tokens';

import { ChampIdentifiant } from '@/account/connexion/ChampIdentifiant';
import { CodeOtp } from '@/account/connexion/CodeOtp';
import { allerAuxOnglets } from '@/account/connexion/navigation';
import {
  ATTENTE_CONNEXION,
  DELAI_RENVOI,
  LONGUEUR_CODE,
  TEXTES,
  canalDe,
  chiffresCode,
  envoiPermis,
  identifiantDe,
  lireStatut,
  verifierReponse,
  type Canal,
} from '@/account/connexion/regles';

type Envoi = { canal: Canal; identifiant: string };

/** The promise, or nothing more to wait for after `ms`. */
function auPlus(promesse: Promise<unknown>, ms: number): Promise<unknown> {
  let id: ReturnType<typeof setTimeout> | undefined;
  const delai = new Promise((fin) => {
    id = setTimeout(fin, ms);
  });
  return Promise.race([promesse, delai]).finally(() => clearTimeout(id));
}

/** The sign-in client, or the screen's network line when its code could not be fetched. */
function clientConnexion() {
  return authApp.charger().catch(() => {
    throw new Error(TEXTES.connexionSansSuite);
  });
}

// Read without throwing: a failed status must not take the sign-in screen down.
const DEMANDE_STATUT = { statut: { query: api.functions.devAuth.status, args: {} } };

export function Connexion() {
  const { colors } = useTheme();
  // Signed in while the person was elsewhere: the screen does not pull them back.
  const router = useRouteurEcran();
  const params = useLocalSearchParams<{ canal?: string | string[] }>();
  const { isAuthenticated } = useConvexAuth();
  const { bienvenueVue, marquerBienvenueVue } = useReglages();
  const creerProfil = useMutation(api.functions.customers.ensureProfile);
  const lireCodeDev = useMutation(api.functions.devAuth.consumeCode);
  const statut = lireStatut(useLecturesSures(DEMANDE_STATUT).statut);
  const maintenant = useMaintenant();

  const [canal, setCanal] = useState<Canal>(() => canalDe(params.canal));
  const [saisie, setSaisie] = useState('');
  const [envoi, setEnvoi] = useState<Envoi | null>(null);
  const [code, setCode] = useState('');
  const [dernierEnvoi, setDernierEnvoi] = useState(0);
  const [occupe, setOccupe] = useState(false);
  const [erreur, setErreur] = useState('');
  // A verify the service accepted, waiting for the backend to accept the session too.
  const [attente, setAttente] = useState(false);

  const monte = useRef(true);
  const enCours = useRef(false);
  // A code completed while a send is under way: verified, or the user told, once it ends.
  const envoiEnCours = useRef(false);
  const codePendantEnvoi = useRef<string | null>(null);
  const sequenceLancee = useRef(false);

  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  const permis = envoiPermis(statut, canal);
  const codeDevOffert = MODE_DEVELOPPEMENT && statut?.developmentEnabled === true;
  const resteRenvoi = dernierEnvoi + DELAI_RENVOI - maintenant;

  const occuper = (oui: boolean) => {
    enCours.current = oui;
    if (monte.current) setOccupe(oui);
  };

  const valider = async (saisi: string) => {
    if (saisi.length !== LONGUEUR_CODE) {
      setErreur(TEXTES.codeIncomplet);
      return;
    }
    if (envoiEnCours.current) {
      codePendantEnvoi.current = saisi;
      return;
    }
    // One verify at a time: the completed code and the button may both ask.
    if (!envoi || enCours.current) return;
    occuper(true);
    setErreur('');
    try {
      const authClient = await clientConnexion();
      verifierReponse(
        await bornerAppel<unknown>(() =>
          envoi.canal === 'sms'
            ? authClient.phoneNumber.verify({ phoneNumber: envoi.identifiant, code: saisi })
            : authClient.signIn.emailOtp({ email: envoi.identifiant, otp: saisi }),
        ),
      );
      // Still busy: the after-sign-in sequence leaves the screen.
      if (monte.current) setAttente(true);
    } catch (e) {
      if (monte.current) setErreur(messageErreur(e));
      occuper(false);
    }
  };

  const envoyer = async (texte: string, choisi: Canal) => {
    const identifiant = identifiantDe(choisi, texte);
    if (!identifiant) {
      setErreur(choisi === 'sms' ? TEXTES.telephoneInvalide : TEXTES.emailInvalide);
      return;
    }
    occuper(true);
    envoiEnCours.current = true;
    codePendantEnvoi.current = null;
    setErreur('');
    let envoye = false;
    try {
      const authClient = await clientConnexion();
      // Bounded: a code that cannot be asked for says so, the button is free again.
      verifierReponse(
        await bornerAppel<unknown>(() =>
          choisi === 'sms'
            ? authClient.phoneNumber.sendOtp({ phoneNumber: identifiant })
            : authClient.emailOtp.sendVerificationOtp({ email: identifiant, type: 'sign-in' }),
        ),
      );
      envoye = true;
      if (!monte.current) return;
      setEnvoi({ canal: choisi, identifiant });
      setCode('');
      setDernierEnvoi(Date.now());
    } catch (e) {
      if (monte.current) setErreur(messageErreur(e));
    } finally {
      envoiEnCours.current = false;
      occuper(false);
    }
    const enAttente = codePendantEnvoi.current;
    codePendantEnvoi.current = null;
    if (enAttente === null || !monte.current) return;
    // The code typed came with the previous send: a new one replaces it, else it still holds.
    if (envoye) setErreur(TEXTES.nouveauCode);
    else await valider(enAttente);
  };

  const codeDeDeveloppement = async () => {
    // Release builds and servers outside development mode never hand out codes.
    if (!codeDevOffert || !envoi) return;
    try {
      const reponse = await lireCodeDev({ identifier: envoi.identifiant });
      const recu = chiffresCode(typeof reponse?.code === 'string' ? reponse.code : '');
      if (!recu) throw new Error(TEXTES.aucunCode);
      if (!monte.current) return;
      setCode(recu);
      await valider(recu);
    } catch (e) {
      if (monte.current) setErreur(messageErreur(e));
    }
  };

  // A sign-in that never reaches the backend must not keep the button loading for ever.
  useEffect(() => {
    if (!attente || isAuthenticated) return;
    const id = setTimeout(() => {
      enCours.current = false;
      setAttente(false);
      setOccupe(false);
      setErreur(TEXTES.connexionSansSuite);
    }, ATTENTE_CONNEXION);
    return () => clearTimeout(id);
  }, [attente, isAuthenticated]);

  // After sign-in, once per mount, including when already signed in on arrival.
  useEffect(() => {
    if (!isAuthenticated || sequenceLancee.current) return;
    sequenceLancee.current = true;
    const dejaVue = bienvenueVue;
    void (async () => {
      try {
        // A creation that never answers must not hold the user here either.
        await auPlus(creerProfil({}), ATTENTE_CONNEXION);
      } catch {
        // The profile bootstrap asks again while the profile is missing.
      }
      try {
        await marquerBienvenueVue();
      } catch {
        // Held in memory anyway; the tabs gate writes it again at the next start.
      }
      if (!monte.current) return;
      if (dejaVue && router.canGoBack()) router.back();
      else allerAuxOnglets(router);
    })();
  }, [isAuthenticated, bienvenueVue, creerProfil, marquerBienvenueVue, router]);

  const retourIdentifiant = () => {
    setEnvoi(null);
    setErreur('');
  };

  const changerCanal = () => {
    setCanal((c) => (c === 'sms' ? 'email' : 'sms'));
    setSaisie('');
    setErreur('');
  };

  const continuerSansCompte = () => {
    marquerBienvenueVue().catch(() => {});
    allerAuxOnglets(router);
  };

  if (!envoi) {
    return (
      <Ecran>
        <BarreApp />
        <Corps>
          <GrandTitre>
            {canal === 'sms' ? 'Votre numéro de téléphone' : 'Votre adresse e-mail'}
          </GrandTitre>
          <SousTitre>
            Nous vous envoyons un code à 6 chiffres. Pas de mot de passe ; le compte se crée à la
            première connexion.
          </SousTitre>
          <ChampIdentifiant
            canal={canal}
            valeur={saisie}
            onChange={setSaisie}
            onValider={() => {
              if (permis && !enCours.current) void envoyer(saisie, canal);
            }}
          />
          {!permis ? (
            <Text style={[typo.sous, { color: colors.warningInk }]}>
              {'L’envoi de codes '}
              {canal === 'sms' ? 'par SMS' : 'par e-mail'}
              {' n’est pas encore disponible. Essayez l’autre moyen.'}
            </Text>
          ) : null}
          <Erreur>{erreur}</Erreur>
        </Corps>
        <Bas sansBord>
          <Button
            title="Recevoir le code"
            size="lg"
            block
            loading={occupe}
            disabled={!permis}
            onPress={() => void envoyer(saisie, canal)}
          />
          <LienM
            titre={canal === 'sms' ? "J'ai une adresse e-mail" : 'Utiliser mon numéro de téléphone'}
            onPress={changerCanal}
          />
          {!bienvenueVue ? (
            <LienM
              titre="Continuer sans compte"
              couleur={colors.inkMuted}
              onPress={continuerSansCompte}
            />
          ) : null}
        </Bas>
      </Ecran>
    );
  }

  const sms = envoi.canal === 'sms';
  return (
    <Ecran>
      <BarreApp onRetour={retourIdentifiant} />
      <Corps>
        <GrandTitre>
          {sms ? 'Entrez le code reçu par SMS' : 'Entrez le code reçu par e-mail'}
        </GrandTitre>
        <View style={styles.envoye}>
          <Text style={[typo.sous, { color: colors.inkMuted }]}>
            {'Envoyé au '}
            <Text style={[typo.sous, styles.mono, { color: colors.inkMuted }]}>
              {sms ? telephone(envoi.identifiant) : envoi.identifiant}
            </Text>
            {' · '}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={sms ? 'Modifier le numéro' : 'Modifier l’adresse'}
            onPress={retourIdentifiant}
            style={styles.modifier}
          >
            <Text style={[typo.sous, styles.gras, { color: colors.accentInk }]}>Modifier</Text>
          </Pressable>
        </View>
        <CodeOtp valeur={code} onChange={setCode} onComplet={(c) => void valider(c)} />
        {resteRenvoi > 0 ? (
          <Text style={[typo.sous, { color: colors.inkMuted }]}>
            {'Renvoyer le code dans '}
            <Text style={[typo.sous, styles.rebours, { color: colors.ink }]}>
              {rebours(resteRenvoi)}
            </Text>
          </Text>
        ) : (
          <LienM titre="Renvoyer le code" onPress={() => void envoyer(saisie, canal)} />
        )}
        <Erreur>{erreur}</Erreur>
        {codeDevOffert ? (
          <LienM
            titre="Utiliser le code de développement"
            couleur={colors.inkMuted}
            onPress={() => void codeDeDeveloppement()}
          />
        ) : null}
      </Corps>
      <Bas sansBord>
        <Button
          title="Valider"
          size="lg"
          block
          loading={occupe}
          onPress={() => void valider(code)}
        />
      </Bas>
    </Ecran>
  );
}

const styles = StyleSheet.create({
  envoye: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  mono: { fontFamily: fonts.monoMedium },
  gras: { fontFamily: fonts.semibold },
  rebours: { fontFamily: fonts.monoSemibold, fontVariant: ['tabular-nums'] },
  modifier: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
});
