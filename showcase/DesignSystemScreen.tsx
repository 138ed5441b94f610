/*
 * Draws a single scrolling page that shows the kit's components and the travel cards side by side,
 * grouped under titled sections. Everything displayed comes from constants at module level or
 * literals in the JSX; nothing is fetched or saved. A handful of controls are live: each has its
 * own useState value, passes it down and receives the new one through its setter, so a press
 * redraws the page with that one value changed. The state lasts as long as the mounted screen.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Avatar,
  Badge,
  Button,
  Card,
  Checkbox,
  EmptyState,
  Field,
  InlineMessage,
  Input,
  Radio,
  RadioGroup,
  Screen,
  SegmentedControl,
  Separator,
  SkeletonLines,
  Stepper,
  Switch,
  Tag,
  Text,
  Textarea,
  ToastBar,
  useTheme,
} from '@/design/kit';
import { titre as niveauTitre } from '@/design/lecteurs';
import { brand } from '@/design/tokens';
import {
  BoardingPass,
  CheckoutSummary,
  PriceCalendar,
  Ticket,
  TrafficBanner,
  TripResultCard,
  WalletPass,
  type checkoutLine,
  type checkoutOption,
  type priceDay,
} from '@/showcase';

/**
 * Shared by the avatar, the boarding pass reference and the ticket, so the samples name one
 * passenger.
 */
const PASSAGER = 'Élodie Mba';
/**
 * Months count from zero in Date.UTC, so 7 is August: this is 7 August 2026, 06:42 UTC. The cards
 * show it one hour later, as 07:42, and the wallet pass repeats that time as fixed text, so both
 * have to change together.
 */
const DEPART = Date.UTC(2026, 7, 7, 6, 42);
/**
 * 20:38 less 06:42 is 13 h 56, or 13 × 60 + 56 = 836 minutes, the duration typed by hand into the
 * trip card. Nothing recomputes it when either time moves.
 */
const ARRIVEE = Date.UTC(2026, 7, 7, 20, 38);

/**
 * The state creneau holds one of these values, and its start, 'matin', has to be among them for a
 * segment to show as chosen. That state is a plain string, so the compiler would not notice a
 * mismatch.
 */
const CRENEAUX = [
  { value: 'matin', label: 'Matin' },
  { value: 'midi', label: 'Midi' },
  { value: 'soir', label: 'Soir' },
] as const;

/**
 * The stepper's position counts from zero, so current={1} points at Paiement.
 */
const ETAPES = [{ label: 'Voyageurs' }, { label: 'Paiement' }, { label: 'Billets' }];

/**
 * The value field identifies a day: it is the React key, part of the test id and what onSelect
 * hands back, so it must be unique. The lowest price, 18000, falls on the 5th while the 7th starts
 * selected, so both marks are visible at once; the null price on the 9th gives a day that cannot
 * be chosen.
 */
const JOURS: readonly priceDay[] = [
  { day: 5, priceXaf: 18000, value: '2026-08-05' },
  { day: 6, priceXaf: 27000, value: '2026-08-06' },
  { day: 7, priceXaf: 31000, value: '2026-08-07' },
  { day: 8, priceXaf: 40500, value: '2026-08-08' },
  { day: 9, priceXaf: null, value: '2026-08-09' },
];

/**
 * Amounts stay positive even for a discount; the flag is what makes one count downwards. The total
 * is 36000 - 7200 = 28800, the figure on the pay button.
 */
const LIGNES: readonly checkoutLine[] = [
  { label: 'Aller · Économique', amountXaf: 36000 },
  { label: 'Tarif Jeune', amountXaf: 7200, discount: true },
];

/**
 * The state paiement holds one of these ids and starts at 'airtel', so renaming an id means
 * changing that initial value too.
 */
const OPTIONS: readonly checkoutOption[] = [
  { id: 'airtel', label: 'Airtel Money', note: '•••• 4242', noteMono: true },
  { id: 'carte', label: 'Carte bancaire', note: 'Visa' },
];

// Sample controls that are only there to be seen.
const rien = () => {};

/** Stands wherever a code would be: a plain block in the brand's ink. */
function SampleCode() {
  // Takes the full size of its parent, so the parent must have one: in the ticket it fills a 96 by
  // 96 box.
  return <View testID="code-exemple" style={styles.code} />;
}
/**
 * One element handed to three cards; each place still mounts its own instance, so nothing is
 * shared on screen.
 */
const SAMPLE_CODE = <SampleCode />;

/** A titled group of the catalogue. */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // niveauTitre(2) puts each group title one level under the screen's own title, which gets level
  // 1.
  const { spacing } = useTheme();
  return (
    <View style={{ gap: spacing[3] }}>
      <Text variant="monoLabel" tone="muted" {...niveauTitre(2)}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The catalogue of the design system, drawn with fixed sample values. */
export function DesignSystemScreen() {
  const { spacing } = useTheme();
  // These values are independent of each other and of the prices: choosing another day or class
  // does not reprice the trip card or the checkout lines, whose figures are constants.
  const [creneau, setCreneau] = useState<string>('matin');
  const [classe, setClasse] = useState('economique');
  const [direct, setDirect] = useState(true);
  const [alertes, setAlertes] = useState(true);
  const [paiement, setPaiement] = useState('airtel');
  // Must equal a value in JOURS for a day to be marked. The calendar calls setJour only for days
  // that have a price.
  const [jour, setJour] = useState('2026-08-07');
  // The gap comes from the theme, so it can only be added during render, on top of the static row
  // style. The badges row nests this array inside another one, which React Native flattens.
  const rangee = [styles.rangee, { gap: spacing[2] }];

  // Pieces tied to state receive a value and a setter; the others are fixed in one look, such as
  // disabled or loading. The no-op rien is not idle decoration on the trip card: without an
  // onPress that card disables itself and loses its button role, so passing rien keeps it
  // announced as a button.
  return (
    <Screen scroll>
      <Text variant="h1" {...niveauTitre(1)}>
        Design system
      </Text>
      <Text variant="small" tone="muted">
        {/* The version of the reference this catalogue shows, not the app's. */}
        KORVAL v1.1.0 — référence mobile
      </Text>

      <Section title="Boutons">
        <View style={{ gap: spacing[2] }}>
          <Button title="Rechercher une desserte" size="lg" block />
          <View style={rangee}>
            <Button title="Modifier" variant="secondary" />
            <Button title="Détail" variant="ghost" />
            <Button title="Annuler" variant="danger" />
          </View>
          <View style={rangee}>
            <Button title="sm" size="sm" />
            <Button title="Désactivé" disabled />
            <Button title="Recherche…" loading />
          </View>
        </View>
      </Section>

      <Section title="Champs">
        <Field label="Gare de départ" hint="Tapez au moins 2 lettres.">
          <Input placeholder="Gare, ville ou point d'arrêt" accessibilityLabel="Gare de départ" />
        </Field>
        <Field label="Numéro de téléphone" error="Il manque 2 chiffres.">
          <Input invalid defaultValue="+241 06 12 34" accessibilityLabel="Numéro de téléphone" />
        </Field>
        <Field label="Carte de réduction" disabled>
          <Input
            editable={false}
            placeholder="Ajoutez d'abord un voyageur"
            accessibilityLabel="Carte de réduction"
          />
        </Field>
        <Field label="Un mot pour l'assistance">
          <Textarea
            placeholder="Décrivez votre situation"
            accessibilityLabel="Un mot pour l'assistance"
          />
        </Field>
      </Section>

      <Section title="Sélection">
        <SegmentedControl
          label="Créneau"
          options={CRENEAUX}
          value={creneau}
          onValueChange={setCreneau}
        />
        <Checkbox label="Direct uniquement" checked={direct} onCheckedChange={setDirect} />
        <Checkbox label="Voiture calme" disabled />
        <RadioGroup value={classe} onValueChange={setClasse}>
          <Radio value="economique" label="Économique" />
          <Radio value="confort" label="Confort" />
          <Radio value="vip" label="VIP" />
        </RadioGroup>
        <Switch label="Alertes retard" value={alertes} onValueChange={setAlertes} />
      </Section>

      <Section title="Pastilles">
        <View style={rangee}>
          <Tag label="À l'heure" tone="success" />
          <Tag label="+12 min" tone="warning" />
          <Tag label="Supprimé" tone="danger" />
          <Tag label="Éco" tone="accent" />
          <Tag label="1 arrêt" tone="neutral" />
        </View>
        <View style={[rangee, styles.centre]}>
          <Badge label="Confirmée" />
          <Badge label="Payée" variant="success" />
          <Badge label="En attente" variant="warning" />
          <Badge label="Annulée" variant="destructive" />
          <Avatar name={PASSAGER} />
        </View>
      </Section>

      <Section title="Retours">
        <InlineMessage
          tone="info"
          title="Travaux prévus"
          description="Ligne modifiée les week-ends d'août."
        />
        <InlineMessage
          tone="warning"
          title="Retard annoncé"
          description="Votre train partira 12 min plus tard. Votre place est conservée."
        />
        <ToastBar message="Billet ajouté à votre carnet" actionLabel="Voir" onAction={rien} />
        <Stepper steps={ETAPES} current={1} />
        <Separator />
        <SkeletonLines />
        <EmptyState
          title="Aucun train sur ce créneau"
          description="Essayez le jour suivant — il reste des places le matin."
          action={<Button title="Voir le 8 août" variant="ghost" size="sm" onPress={rien} />}
        />
      </Section>

      <Section title="Voyage">
        <TrafficBanner
          title="Circulation perturbée entre Booué et Lopé"
          description="Jusqu'à 40 min de retard cet après-midi. Vos billets restent valables sur le train suivant."
        />
        <TripResultCard
          departureAt={DEPART}
          arrivalAt={ARRIVEE}
          durationMinutes={836}
          originLabel="Owendo"
          destinationLabel="Franceville"
          priceXaf={18000}
          tags={[{ label: "À l'heure", tone: 'success' }]}
          onPress={rien}
        />
        <PriceCalendar monthLabel="Août 2026" days={JOURS} selected={jour} onSelect={setJour} />
        <BoardingPass
          countdownLabel="Départ dans 34 min"
          routeLabel="Owendo → Franceville"
          coachLabel="12"
          seatLabel="44"
          platformLabel="H"
          reference={`KX7 24Q · ${PASSAGER}`}
          qrCode={SAMPLE_CODE}
          onAddToWallet={rien}
          onExchange={rien}
        />
        <WalletPass
          headerFields={[{ label: 'Train', value: 'TR-201', mono: true }]}
          origin={{ label: 'Départ', value: 'OWE' }}
          destination={{ label: 'Arrivée', value: 'FCV' }}
          secondaryFields={[
            { label: 'Départ', value: '07:42', mono: true },
            { label: 'Arrivée', value: '21:38', mono: true },
          ]}
          auxiliaryFields={[
            { label: 'Voiture', value: '12', mono: true },
            { label: 'Place', value: '44', mono: true },
          ]}
          qrCode={SAMPLE_CODE}
          barcodeAltText="KX7 24Q"
        />
        <Ticket
          legLabel="Aller · vendredi 7 août"
          routeLabel="Owendo → Franceville"
          departureAt={DEPART}
          arrivalAt={ARRIVEE}
          seatLabel="12 · 44"
          passengerLabel={PASSAGER}
          reference="KX7 24Q"
          qrCode={SAMPLE_CODE}
        />
        <CheckoutSummary
          lines={LIGNES}
          options={OPTIONS}
          selectedOption={paiement}
          onSelectOption={setPaiement}
        />
        <Card>
          <Text variant="h4">Carte</Text>
          <Text variant="small" tone="muted">
            Conteneur de base du design system.
          </Text>
        </Card>
      </Section>
    </Screen>
  );
}

/**
 * The block's colour is a brand token rather than a theme colour, so it does not change between
 * light and dark.
 */
const styles = StyleSheet.create({
  code: { width: '100%', height: '100%', backgroundColor: brand.encre, opacity: 0.9 },
  rangee: { flexDirection: 'row', flexWrap: 'wrap' },
  centre: { alignItems: 'center' },
});
