/*
 * Draws a row of numbered discs joined by lines, with the step labels in a second row below. The
 * requested step is first held to the range of the steps, and the colours, ticks and ring all
 * follow from comparing each index with that held value. The whole is one accessibility element,
 * read as a single sentence rather than disc by disc.
 */
import { Fragment } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icone } from '@/design/icons';
import { useTheme } from '@/design/theme';
import { etapeDansPlage, lectureEtape } from '@/design/kit/regles';
import { Text } from '@/design/kit/Text';

export type StepperProps = {
  steps: readonly { label: string }[];
  /**
   * Counts from 0, while the discs show numbers from 1.
   */
  current: number;
  style?: StyleProp<ViewStyle>;
};

/** Numbered progress through steps: done steps ticked, the current one ringed. */
export function Stepper({ steps, current: demandee, style }: StepperProps) {
  const { colors, spacing, typography } = useTheme();
  // Keeps an out-of-range request drawable: with three steps, 3 is held to 2 and -1 to 0.
  const current = etapeDansPlage(demandee, steps.length);
  const chiffre = { fontFamily: typography.h4.fontFamily, fontSize: 13, lineHeight: 13 };
  return (
    <View
      accessible
      role="group"
      accessibilityLabel={lectureEtape(demandee, steps.length)}
      style={[{ gap: spacing[3] }, style]}
    >
      <View style={[styles.rangee, { gap: spacing[2] + 2 }]}>
        {steps.map((s, i) => {
          const atteinte = i <= current;
          const faite = i < current;
          // The label serves as the key here and in the label row, so two steps must not share
          // one.
          return (
            <Fragment key={s.label}>
              {i > 0 ? (
                <View
                  testID={`liaison-${i}`}
                  style={[
                    styles.liaison,
                    { backgroundColor: atteinte ? colors.accent : colors.line },
                  ]}
                />
              ) : null}
              <View
                testID={`disque-${i}`}
                style={[
                  styles.disque,
                  {
                    borderColor: atteinte ? colors.accent : colors.line,
                    backgroundColor: faite ? colors.accent : 'transparent',
                  },
                ]}
              >
                {/* The text faces have no check mark glyph: the icon set draws it. */}
                {faite ? (
                  <Icone nom="coche" taille={13} epaisseur={3} couleur={colors.inkInverse} />
                ) : (
                  <Text
                    style={[chiffre, { color: i === current ? colors.accentInk : colors.inkMuted }]}
                  >
                    {String(i + 1)}
                  </Text>
                )}
              </View>
            </Fragment>
          );
        })}
      </View>
      <View style={styles.libelles}>
        {steps.map((s) => (
          <Text key={s.label} variant="caption" tone="muted">
            {s.label}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', alignItems: 'center' },
  liaison: { flex: 1, height: 2 },
  disque: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  libelles: { flexDirection: 'row', justifyContent: 'space-between' },
});
