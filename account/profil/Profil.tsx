/*
 * Shows the customer's profile as an editable form and saves it. `Profil` waits for the account's
 * record, then mounts `Formulaire`, which copies it into local text state once and works on that
 * copy. A save checks the lengths, turns the copy into the backend's shape with `envoiDe`, and
 * goes back once the backend has accepted it. A length error and a backend refusal share the one
 * error line above the button.
 */
import { useState } from 'react';

import { api } from '@/core/backend/api';
import { useCompte } from '@/core/backend/useCompte';
import { useBackendBorne } from '@/core/joignable';
import { LIMITES, texteTropLong } from '@/core/limites';
import type { user } from '@/core/records';
import { useEnvoi } from '@/core/useEnvoi';
import { BarreApp, Bas, Corps, Ecran, Erreur, SousTitre, useRetourParDefaut } from '@/design/ecran';
import { Button, Field, Input } from '@/design/kit';

import { envoiDe, saisieDe, type SaisieProfil } from '@/account/profil/regles';

/** The customer's names and contact details, once the profile is there. */
export function Profil() {
  // The account state reads the profile only while signed in.
  const { profil } = useCompte();
  // Signed out or still loading, there is no record. The form must not mount yet: its state is
  // filled at mount only, so fields started empty would stay empty.
  if (!profil) {
    return (
      <Ecran>
        <BarreApp titre="Mon profil" />
      </Ecran>
    );
  }
  // Made anew for another user; later pushes of the same user leave the typing alone.
  return <Formulaire key={profil.user._id} utilisateur={profil.user} />;
}

/**
 * Needs a loaded user, and a new `key` whenever the user changes, since a new `utilisateur` prop
 * alone does not refill the fields.
 */
export function Formulaire({ utilisateur }: { utilisateur: user }) {
  // Saved after the person left: they stay where they went.
  const retour = useRetourParDefaut();
  const backend = useBackendBorne();
  const [saisie, setSaisie] = useState<SaisieProfil>(() => saisieDe(utilisateur));
  const { occupe, erreur, setErreur, enCours, envoyer } = useEnvoi();

  // Gives each input its own setter. The update starts from the latest state, so two fields filled
  // in at once, by autofill for example, do not overwrite each other.
  const champ = (cle: keyof SaisieProfil) => (texte: string) =>
    setSaisie((s) => ({ ...s, [cle]: texte }));

  const enregistrer = async () => {
    // Asked at the moment of the press; `occupe` is only the value of the last render, which a
    // quick second press could still see as false.
    if (enCours()) return;
    // Measured after trimming, because that is what `envoiDe` sends. The inputs' `maxLength` does
    // not cover text set by other means than typing.
    const trop = texteTropLong([
      { champ: 'Prénom', texte: saisie.prenom.trim(), limite: LIMITES.nom },
      { champ: 'Nom', texte: saisie.nom.trim(), limite: LIMITES.nom },
      { champ: 'Téléphone', texte: saisie.telephone.trim(), limite: LIMITES.telephone },
      { champ: 'E-mail', texte: saisie.email.trim(), limite: LIMITES.email },
    ]);
    // Stops before `envoyer`, so nothing is sent and the typing stays for correction.
    if (trop) {
      setErreur(trop);
      return;
    }
    // The call is passed as a function for `envoyer` to start; `retour` follows a success only, so
    // a refusal leaves the person on the form.
    await envoyer(
      () => backend.muter(api.functions.customers.updateProfile, envoiDe(saisie)),
      retour,
    );
  };

  return (
    <Ecran>
      <BarreApp titre="Mon profil" />
      <Corps>
        <SousTitre>
          Votre nom figure sur vos billets : écrivez-le comme sur votre pièce d’identité.
        </SousTitre>
        <Field label="Prénom">
          <Input
            accessibilityLabel="Prénom"
            value={saisie.prenom}
            onChangeText={champ('prenom')}
            autoComplete="given-name"
            textContentType="givenName"
            autoCapitalize="words"
            maxLength={LIMITES.nom}
          />
        </Field>
        <Field label="Nom">
          <Input
            accessibilityLabel="Nom"
            value={saisie.nom}
            onChangeText={champ('nom')}
            autoComplete="family-name"
            textContentType="familyName"
            autoCapitalize="characters"
            maxLength={LIMITES.nom}
          />
        </Field>
        <Field label="Téléphone">
          <Input
            accessibilityLabel="Téléphone"
            value={saisie.telephone}
            onChangeText={champ('telephone')}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            maxLength={LIMITES.telephone}
          />
        </Field>
        <Field label="E-mail" hint="Facultatif : pour recevoir vos billets en PDF.">
          <Input
            accessibilityLabel="E-mail"
            value={saisie.email}
            onChangeText={champ('email')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
            maxLength={LIMITES.email}
          />
        </Field>
        <Erreur>{erreur}</Erreur>
      </Corps>
      <Bas>
        <Button title="Enregistrer" size="lg" block loading={occupe} onPress={enregistrer} />
      </Bas>
    </Ecran>
  );
}
