import { useEffect } from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';

import { Text } from '@/design/kit/Text';
import { useTheme } from '@/design/theme';
import { typo } from '@/design/ecran/typo';

type PropsErreur = {
  children?: string | number | false | null;
};

/**
 * The screen's error line. Empty, it draws nothing. Android and the web speak the
 * polite live region; iOS ignores live regions, so there the text is announced
 * explicitly each time it appears or changes.
 */
export function Erreur({ children }: PropsErreur) {
  const { colors } = useTheme();
  const texte =
    children === null || children === undefined || children === false ? '' : String(children);

  useEffect(() => {
    if (texte !== '' && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(texte);
    }
  }, [texte]);

  if (texte === '') return null;
  return (
    <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={[typo.sous, { color: colors.dangerInk }]}>{texte}</Text>
    </View>
  );
}
