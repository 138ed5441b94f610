/*
 * Draws the form for one passenger and hands a checked entry back to the caller. Edits stay in
 * local state: the names, civility and fare code in one object, the birth date apart as the text
 * being typed. Typing, picking an option or copying a saved passenger changes that state only.
 * Saving then trims the names, turns the date text into year-month-day if the chosen fare is
 * age-bound, and stops at the first failed check with a message. An entry that passes goes to the
 * caller, and a returned promise is followed until it settles.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { aujourdhui } from '@/core/format';
import { AvisInjoignable, useAttenteBornee } from '@/core/joignable';
import { LIMITES, texteTropLong } from '@/core/limites';
import { civiliteDe, type publicDiscount, type savedPassenger } from '@/core/records';
import { useEnvoiFeuille } from '@/core/useEnvoi';
import { useGroupeRadio } from '@/design/clavier';
import { Erreur, Etiquette, Feuille, OptionRadio } from '@/design/ecran';
import { Button, Field, Input, Text } from '@/design/kit';
import { useTheme } from '@/design/theme';
import { etatBascule } from '@/design/lecteurs';
import { fonts, radius } from '@/design/tokens';
import {
  demandeNaissance,
  precisionReduction,
  reductionDe,
  titreReduction,
  versIso,
  versSaisie,
  type Voyageur,
} from '@/booking/voyageur/regles';

export type PropsFeuilleVoyageur = {
  /**
   * Hiding the sheet while it stays mounted keeps what was typed, since the form state is set up
   * on mount and not reset when this changes.
   */
  visible: boolean;
  titre: string;
  /** The entry the form starts from; read once, when the sheet mounts. */
  voyageur: Voyageur;
  /** The fares offered, in order. */
  reductions: readonly publicDiscount[];
  /** Passengers that can be copied; none hides the block. */
  enregistres: readonly savedPassenger[];
  /** A returned promise keeps the sheet busy until it settles; a rejection shows on its error line. */
  onValider: (voyageur: Voyageur) => void | Promise<unknown>;
  onFermer: () => void;
  /**
   * Without it the button that removes the passenger is not drawn.
   */
  onSupprimer?: () => void;
  /**
   * Falls back to "Enregistrer ce voyageur".
   */
  libelleValider?: string;
  /** False while the fares are not known: an age-bound fare's birth date would be lost. */
  tarifsCharges?: boolean;
};

/**
 * Shown when either name is empty once trimmed, so a name made of spaces gets it too.
 */
const MESSAGE_NOMS = "Indiquez le prénom et le nom, tels qu'ils figurent sur la pièce d'identité.";
/**
 * Covers text that is not a real date as well as a date later than today.
 */
const MESSAGE_NAISSANCE = 'Indiquez la date de naissance au format JJ/MM/AAAA.';

/**
 * The array order is both the drawn order and the order given to the keyboard group. `as const`
 * keeps the codes as the literals 'F' and 'M' rather than plain strings.
 */
const CIVILITES = [
  { code: 'F', libelle: 'Madame' },
  { code: 'M', libelle: 'Monsieur' },
] as const;

/** One passenger's names, civility and fare; the caller gets the entry through `onValider` only. */
export function FeuilleVoyageur({
  visible,
  titre,
  voyageur,
  reductions,
  enregistres,
  onValider,
  onFermer,
  onSupprimer,
  libelleValider,
  tarifsCharges = true,
}: PropsFeuilleVoyageur) {
  const { colors } = useTheme();
  // A shallow copy, so the caller's object is not touched by edits and closing without saving
  // leaves it as it was.
  const [entree, setEntree] = useState<Voyageur>(() => ({ ...voyageur }));
  // Held as typed, because half-written text such as "14/0" has no year-month-day form.
  // `entree.naissance` is not updated while typing; `valider` reads this text instead.
  const [naissance, setNaissance] = useState(() => versSaisie(voyageur.naissance));
  // Drawn over the screen that opened it: that screen decides where to go.
  const { occupe, erreur, setErreur, enCours, envoyer } = useEnvoiFeuille();

  // A code that is not offered stays in the entry but shows and counts as full fare.
  const reduction = reductionDe(entree.reduction, reductions);
  // Worked out from the offered fare, not from the bare code: with no fares loaded it is false
  // whatever the entry holds.
  const ageLie = demandeNaissance(reduction);
  // Saving waits for the fares: past the bound the sheet says why.
  const attenteTarifs = useAttenteBornee(!tarifsCharges);

  // Gives back a function that supplies each option's keyboard props from its value, so every
  // drawn option must also be in `valeurs`.
  const clavierCivilite = useGroupeRadio({
    valeurs: CIVILITES.map((c) => c.code),
    choisie: entree.civilite,
    onChoisir: (civilite) => setEntree((e) => ({ ...e, civilite })),
  });
  // Full fare is the entry without a code.
  const choisirTarif = (code: string | null) =>
    setEntree((e) => {
      // Takes the key out rather than setting it to undefined. The typed birth date is left alone,
      // so going from a child fare to full fare and back shows it again.
      const { reduction: _r, ...reste } = e;
      return code === null ? reste : { ...reste, reduction: code };
    });
  // Null stands for full fare here, while the entry marks it by having no code; `?? null` and
  // `choisirTarif` convert between the two. It comes first, as on screen.
  const clavierTarif = useGroupeRadio<string | null>({
    valeurs: [null, ...reductions.map((r) => r.code)],
    choisie: entree.reduction ?? null,
    onChoisir: choisirTarif,
  });

  // Overwrites the whole form, including anything already typed. The entry keeps no link to the
  // saved passenger it came from.
  const copier = (p: savedPassenger) => {
    setEntree({
      prenom: p.firstName,
      nom: p.lastName,
      civilite: civiliteDe(p.gender),
      reduction: p.discountCode,
      naissance: p.birthDate,
    });
    // The date text is separate state: without this line the field would keep the former
    // passenger's date, and `valider` would save it under the new name. A stored 2018-03-05 shows
    // as 05/03/2018, and a missing date empties the field.
    setNaissance(versSaisie(p.birthDate));
  };

  const valider = async () => {
    // `enCours()` is asked at the moment of the tap, so a second tap during a save does nothing.
    // The fares are needed because `ageLie` is false until they arrive, and the date would then be
    // left out of the result.
    if (enCours() || !tarifsCharges) return;
    // The date the entry started with is set aside, so a passenger moved from a child fare to full
    // fare is not saved with the old one.
    const { naissance: _ancienne, ...reste } = entree;
    // `versIso` refuses surrounding spaces, hence the trim. For an age-bound fare " 5/3/2018"
    // becomes 2018-03-05, and undefined means the text is no real date; for other fares the field
    // is hidden and its text is ignored.
    const iso = ageLie ? versIso(naissance.trim()) : undefined;
    const resultat: Voyageur = {
      ...reste,
      prenom: entree.prenom.trim(),
      nom: entree.nom.trim(),
      ...(iso !== undefined ? { naissance: iso } : {}),
    };
    // Copying a passenger without a discount leaves a `reduction` key holding undefined; it is
    // removed so that full fare has a single form, the missing key.
    if (resultat.reduction === undefined) delete resultat.reduction;
    // The checks run in the order names, lengths, date, and the first failure returns before
    // `onValider` is called, so one message shows at a time and the form keeps its content.
    if (resultat.prenom === '' || resultat.nom === '') {
      setErreur(MESSAGE_NOMS);
      return;
    }
    // The inputs already cap typing, but names from the starting entry or a copied passenger did
    // not pass through them. Lengths are measured on the trimmed names.
    const trop = texteTropLong([
      { champ: 'Prénom', texte: resultat.prenom, limite: LIMITES.nom },
      { champ: 'Nom', texte: resultat.nom, limite: LIMITES.nom },
    ]);
    if (trop) {
      setErreur(trop);
      return;
    }
    // Someone born after today cannot travel on a birth date.
    if (ageLie && (iso === undefined || iso > aujourdhui())) {
      setErreur(MESSAGE_NAISSANCE);
      return;
    }
    // Called once, here: the work has already started when `envoyer` receives the promise, and the
    // callback only hands that promise over. A caller that returns nothing skips the busy state,
    // and closing is left to it.
    const suite = onValider(resultat);
    if (suite) await envoyer(() => suite);
  };

  return (
    <Feuille visible={visible} titre={titre} onFermer={onFermer}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
        automaticallyAdjustKeyboardInsets
        style={styles.defile}
        contentContainerStyle={styles.contenu}
      >
        {enregistres.length > 0 ? (
          <View style={styles.bloc}>
            <Etiquette>Vos voyageurs</Etiquette>
            <View style={styles.puces}>
              {enregistres.map((p) => {
                // Compared by exact names, not by id: changing one letter after copying clears the
                // mark, and typing a saved passenger's names sets it.
                const coche = entree.prenom === p.firstName && entree.nom === p.lastName;
                return (
                  <Pressable
                    key={p._id}
                    accessibilityRole="button"
                    {...etatBascule(coche)}
                    onPress={() => copier(p)}
                    style={[
                      styles.puce,
                      coche
                        ? { backgroundColor: colors.accentSoft, borderColor: colors.accentLine }
                        : { backgroundColor: colors.surface, borderColor: colors.lineStrong },
                    ]}
                  >
                    <Text
                      style={[styles.textePuce, { color: coche ? colors.accentInk : colors.ink }]}
                    >
                      {`${p.firstName} ${p.lastName}`}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null}

        <Field label="Prénom">
          <Input
            value={entree.prenom}
            onChangeText={(prenom) => setEntree((e) => ({ ...e, prenom }))}
            accessibilityLabel="Prénom"
            autoComplete="given-name"
            textContentType="givenName"
            autoCapitalize="words"
            maxLength={LIMITES.nom}
          />
        </Field>
        <Field label="Nom">
          <Input
            value={entree.nom}
            onChangeText={(nom) => setEntree((e) => ({ ...e, nom }))}
            accessibilityLabel="Nom"
            autoComplete="family-name"
            textContentType="familyName"
            autoCapitalize="characters"
            maxLength={LIMITES.nom}
          />
        </Field>

        <View style={styles.bloc}>
          <Etiquette>Civilité</Etiquette>
          <View accessibilityRole="radiogroup" accessibilityLabel="Civilité" style={styles.cote}>
            {CIVILITES.map((c) => (
              <View key={c.code} style={styles.moitie}>
                <OptionRadio
                  titre={c.libelle}
                  coche={entree.civilite === c.code}
                  clavier={clavierCivilite(c.code)}
                  hauteurMin={52}
                  onPress={() => setEntree((e) => ({ ...e, civilite: c.code }))}
                />
              </View>
            ))}
          </View>
        </View>

        <View style={styles.bloc}>
          <Etiquette>Tarif</Etiquette>
          <View accessibilityRole="radiogroup" accessibilityLabel="Tarif" style={styles.options}>
            <OptionRadio
              titre="Plein tarif"
              coche={entree.reduction === undefined}
              clavier={clavierTarif(null)}
              hauteurMin={52}
              onPress={() => choisirTarif(null)}
            />
            {reductions.map((r) => (
              <OptionRadio
                key={r.code}
                titre={titreReduction(r)}
                precision={precisionReduction(r)}
                coche={entree.reduction === r.code}
                clavier={clavierTarif(r.code)}
                hauteurMin={52}
                onPress={() => choisirTarif(r.code)}
              />
            ))}
          </View>
        </View>

        {ageLie ? (
          <Field label="Date de naissance" hint="Format JJ/MM/AAAA">
            <Input
              value={naissance}
              onChangeText={setNaissance}
              accessibilityLabel="Date de naissance"
              keyboardType="numbers-and-punctuation"
              placeholder="14/05/2018"
              maxLength={LIMITES.naissance}
              autoComplete="birthdate-full"
            />
          </Field>
        ) : null}

        <Erreur>{erreur}</Erreur>
        {attenteTarifs.injoignable ? (
          <AvisInjoignable onReessayer={attenteTarifs.reessayer} />
        ) : null}
        <View style={styles.boutons}>
          <Button
            title={libelleValider ?? 'Enregistrer ce voyageur'}
            size="lg"
            block
            loading={occupe}
            disabled={!tarifsCharges}
            onPress={() => void valider()}
          />
          {onSupprimer ? (
            <Button title="Retirer ce voyageur" variant="ghost" block onPress={onSupprimer} />
          ) : null}
        </View>
      </ScrollView>
    </Feuille>
  );
}

/**
 * Chips wrap onto further rows when the names fill the width, and `moitie` gives the two civility
 * options equal halves of theirs.
 */
const styles = StyleSheet.create({
  defile: { flex: 1 },
  contenu: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  bloc: { gap: 8 },
  puces: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  puce: {
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
    justifyContent: 'center',
  },
  textePuce: { fontFamily: fonts.semibold, fontSize: 14 },
  cote: { flexDirection: 'row', gap: 8 },
  moitie: { flex: 1 },
  options: { gap: 8 },
  boutons: { gap: 8 },
});
