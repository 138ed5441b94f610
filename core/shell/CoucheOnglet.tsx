// A tab that was left stays drawn a layer below the one shown. It leaves the reading order
// at once (a screen reader, like a search of the page, meets only the tab shown), and on the
// web the keyboard's and the pointer's reach too.
import { useIsFocused } from 'expo-router';
import { useLayoutEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export function CoucheOnglet({ children }: { children: ReactNode }) {
  const montre = useIsFocused();
  const couche = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    const noeud = couche.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && noeud) noeud.inert = !montre;
  }, [montre]);
  return (
    <View ref={couche} aria-hidden={!montre} style={styles.plein}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ plein: { flex: 1 } });
