// On the web the press is the browser's own: the button element the page gets for this role
// (Enter and Space included), its pressed look a style rule. A tap then redraws nothing of the
// card before it does what it is for.
import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { poserFeuille } from '@/design/feuille';
import type { AppuiProps } from '@/tickets/appui';

export type { AppuiProps };

const ID = 'korval-appui';
const ATTRIBUT = 'data-appui';

/** The pressed look of every such surface, as one rule; its value is the card's own. */
export function regleAppui(opacite: number): string {
  return `[${ATTRIBUT}]:active{opacity:${opacite}}`;
}

export function Appui({
  onPress,
  style,
  stylePresse,
  accessibilityLabel,
  testID,
  children,
}: AppuiProps) {
  const opacite = StyleSheet.flatten(stylePresse)?.opacity;
  useEffect(() => {
    if (typeof opacite === 'number') poserFeuille(ID, regleAppui(opacite));
  }, [opacite]);
  return createElement(
    View as never,
    {
      role: 'button',
      'aria-label': accessibilityLabel,
      testID,
      dataSet: { appui: '' },
      style,
      onClick: onPress,
    },
    children,
  );
}
