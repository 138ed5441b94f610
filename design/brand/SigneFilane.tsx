/*
 * Draws the assistant's S, either still or with a dash running along a faint copy of it. The state
 * and the reduced-motion setting together choose the drawing and whether the loop runs. The loop's
 * value is turned into a dash offset, and all the strokes share one gradient whose id belongs to
 * the instance.
 */
import { useMemo } from 'react';
import { Animated, View } from 'react-native';
import { Defs, LinearGradient, Path, Stop, Svg } from '@/design/svg';

import { FILANE, type TeinteFilane } from '@/design/tokens';
import { S, S_LONGUEUR } from '@/design/brand/artwork';
import { useBoucle } from '@/design/brand/boucle';
import { useIdDessin } from '@/design/brand/ids';
import { useMouvementReduit } from '@/design/brand/mouvement';
import { CACHE_LECTEURS } from '@/design/lecteurs';

/**
 * Wrapped so that the stroke offset can take an animated value. It is made once, outside the
 * component: made at each render it would be a new type, and React would mount the path again.
 */
const CheminAnime = Animated.createAnimatedComponent(Path);

/**
 * The visible dash covers 34 % of the S.
 */
const DASH = 0.34 * S_LONGUEUR;

export type SigneFilaneProps = {
  etat?: 'repos' | 'reflexion';
  fond?: TeinteFilane;
  hauteur?: number;
};

/** The assistant's S sign; a bright dash runs along it while it thinks. */
export function SigneFilane({ etat = 'repos', fond = 'sombre', hauteur = 35 }: SigneFilaneProps) {
  const id = useIdDessin('signe-');
  const reduit = useMouvementReduit();
  // Reduced motion wins over the thinking state: the sign then shows the still S.
  const pense = etat === 'reflexion' && !reduit;
  // The dash offset is a stroke property: no native driver for it.
  const v = useBoucle(pense, false);
  // With a path 100 long the offset goes from 34 to -100: the dash starts at -34 to 0, just before
  // the S, and finishes at 100 to 134, just past it. Both ends of a cycle are off the path, so the
  // jump back does not show.
  const decalage = useMemo(
    () => v.interpolate({ inputRange: [0, 1], outputRange: [DASH, -S_LONGUEUR] }),
    [v],
  );
  // Keeps the proportions of the view box, 84 by 112; another ratio would leave empty margins
  // around the S.
  const largeur = (hauteur * 84) / 112;
  const trait = `url(#${id})`;

  return (
    <View testID="signe-filane" {...CACHE_LECTEURS} style={{ width: largeur, height: hauteur }}>
      <Svg width={largeur} height={hauteur} viewBox="8 -6 84 112">
        <Defs>
          <LinearGradient id={id} gradientUnits="userSpaceOnUse" x1="0" y1="4" x2="0" y2="97">
            {(FILANE[fond] ?? FILANE.sombre).map((a) => (
              <Stop key={a.offset} offset={a.offset} stopColor={a.color} />
            ))}
          </LinearGradient>
        </Defs>
        {pense ? (
          <>
            <Path
              d={S}
              stroke={trait}
              strokeWidth={14}
              strokeLinecap="round"
              fill="none"
              strokeOpacity={0.16}
            />
            <CheminAnime
              testID="signe-tiret"
              d={S}
              stroke={trait}
              strokeWidth={14}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={[DASH, 2 * S_LONGUEUR]}
              strokeDashoffset={decalage}
            />
          </>
        ) : (
          <Path
            testID="signe-repos"
            d={S}
            stroke={trait}
            strokeWidth={14}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        )}
      </Svg>
    </View>
  );
}
