import type { ComponentRef, ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  View,
  type Insets,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Etat = PressableStateCallbackType;
type Selon<T> = T | ((etat: Etat) => T);

const resoudre = <T,>(valeur: Selon<T>, etat: Etat): T =>
  typeof valeur === 'function' ? (valeur as (etat: Etat) => T)(etat) : valeur;

/** The web box that reaches the margins with padding, given back by negative margins. */
export function etendue(marges: Insets): ViewStyle {
  const { top = 0, bottom = 0, left = 0, right = 0 } = marges;
  return {
    paddingTop: top,
    paddingBottom: bottom,
    paddingLeft: left,
    paddingRight: right,
    marginTop: -top,
    marginBottom: -bottom,
    marginLeft: -left,
    marginRight: -right,
  };
}

export type PropsCible = Omit<PressableProps, 'style' | 'children' | 'hitSlop'> & {
  /** How far the target reaches beyond what it draws, on each side. */
  marges: Insets;
  /** What it draws. */
  style?: Selon<StyleProp<ViewStyle>>;
  /** Where the whole target sits in its parent (alignment, flex, margins). */
  place?: StyleProp<ViewStyle>;
  children?: Selon<ReactNode>;
  ref?: Ref<ComponentRef<typeof View>>;
};

/**
 * A pressable whose target is larger than what it draws. A phone extends the touch area
 * beyond the box; the web has no such area, so there the pressable is a transparent box
 * reaching the margins, laid out as if it were the drawn box alone, around the drawing.
 */
export function Cible({ marges, style, place, children, ...reste }: PropsCible) {
  const aucune = Object.values(marges).every((m) => !m);
  if (Platform.OS !== 'web' || aucune) {
    return (
      <Pressable
        {...reste}
        hitSlop={aucune ? undefined : marges}
        style={(etat) => [resoudre(style, etat), place]}
      >
        {(etat) => resoudre(children, etat)}
      </Pressable>
    );
  }
  return (
    <Pressable {...reste} {...{ dataSet: { korvalCible: 'oui' } }} style={[etendue(marges), place]}>
      {(etat) => <View style={resoudre(style, etat)}>{resoudre(children, etat)}</View>}
    </Pressable>
  );
}
