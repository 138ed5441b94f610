// The in-app alert dialog, mounted once at the root. On a phone the line stays empty
// (the system alert answers there), so this draws nothing.
import { useEffect, useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Button, type VarianteBouton } from '@/design/kit/Button';
import { titre as niveauTitre } from '@/design/lecteurs';
import { Text } from '@/design/kit/Text';
import { useTheme } from '@/design/theme';
import { couleurVoile } from '@/design/tokens';

import { ecouterEchap, garderFocus } from '@/core/alerte/dom';
import {
  abonner,
  fermer,
  indexEchap,
  indexFocus,
  tete,
  type demandeAlerte,
  type styleBouton,
} from '@/core/alerte/file';

const VARIANTE: Readonly<Record<styleBouton, VarianteBouton>> = {
  default: 'primary',
  cancel: 'secondary',
  destructive: 'danger',
};

// Closed first, so an action that raises another alert finds the way clear;
// a second press on a closed dialog does nothing.
function choisir(d: demandeAlerte, i: number): void {
  if (!fermer(d.id)) return;
  d.boutons[i]?.onPress?.();
}

export function HoteAlerte() {
  const demande = useSyncExternalStore(abonner, tete, tete);
  if (!demande) return null;
  // A fresh dialog for each request, so focus and Escape follow the new one.
  return <Dialogue key={demande.id} demande={demande} />;
}

function Dialogue({ demande }: { demande: demandeAlerte }) {
  const { colors, radius, shadows, spacing, isDark } = useTheme();
  const racine = useRef<ComponentRef<typeof View>>(null);
  const { id, titre, message, boutons } = demande;
  const prefixe = `alerte-${id}`;

  useEffect(() => {
    const i = indexEchap(demande);
    return i === null ? undefined : ecouterEchap(() => choisir(demande, i));
  }, [demande]);

  useEffect(
    () => garderFocus(racine.current, `${prefixe}-${indexFocus(demande)}`),
    [demande, prefixe],
  );

  const decrit = message ? ({ 'aria-describedby': `${prefixe}-message` } as object) : {};

  // A layer of its own, put up after any sheet already open: above it, and the one that
  // holds the keyboard until it goes (the sheet's own hold waits beneath).
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      aria-labelledby={`${prefixe}-titre`}
    >
      <View
        style={[StyleSheet.absoluteFill, styles.voile, { backgroundColor: couleurVoile(isDark) }]}
      >
        <View
          ref={racine}
          role="alertdialog"
          aria-modal
          aria-labelledby={`${prefixe}-titre`}
          {...decrit}
          testID="alerte"
          style={[
            styles.boite,
            shadows.lg,
            {
              backgroundColor: colors.surface,
              // Keeps the box apart from a dark screen behind the scrim.
              borderWidth: 1,
              borderColor: colors.line,
              borderRadius: radius.lg,
              padding: spacing[6],
              gap: spacing[5],
            },
          ]}
        >
          <View style={{ gap: spacing[2] }}>
            <Text nativeID={`${prefixe}-titre`} variant="h4" {...niveauTitre(2)}>
              {titre}
            </Text>
            {message ? (
              <Text nativeID={`${prefixe}-message`} tone="muted">
                {message}
              </Text>
            ) : null}
          </View>
          <View style={{ gap: spacing[3] }}>
            {boutons.map((b, i) => (
              <Button
                // Labels may repeat (two passengers of the same name): the rank tells them apart.
                key={i}
                nativeID={`${prefixe}-${i}`}
                title={b.text}
                variant={VARIANTE[b.style ?? 'default'] ?? 'primary'}
                block
                onPress={() => choisir(demande, i)}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  voile: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  boite: { width: '100%', maxWidth: 400 },
});
