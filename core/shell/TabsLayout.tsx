import { useConvexAuth } from 'convex/react';
import { Redirect } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useEffect, useMemo } from 'react';

import { useTheme } from '@/design/theme';

import { authApp } from '@/core/backend/authApp';
import { useReglages } from '@/core/reglages';
import { BarreOnglets, ONGLETS } from '@/core/shell/BarreOnglets';
import { CoucheOnglet } from '@/core/shell/CoucheOnglet';
import { Demarrage } from '@/core/shell/Demarrage';
import { prechargerApresDemarrage } from '@/core/shell/prechargement';

type IssuePorte = 'demarrage' | 'bienvenue' | 'onglets';

/** What the tab group shows for these inputs. */
function issuePorte(e: {
  pret: boolean;
  bienvenueVue: boolean;
  chargement: boolean;
  connecte: boolean;
}): IssuePorte {
  if (!e.pret || (!e.bienvenueVue && e.chargement)) return 'demarrage';
  if (!e.bienvenueVue && !e.connecte) return 'bienvenue';
  return 'onglets';
}

/** The tab group's layout: start-up screen, welcome, or the three tabs. */
export default function TabsLayout() {
  const { isLoading, isAuthenticated } = useConvexAuth();
  const { pret, bienvenueVue, marquerBienvenueVue } = useReglages();
  const { colors } = useTheme();
  // No header; behind each tab the same canvas as behind the stack's screens.
  const options = useMemo(
    () => ({ headerShown: false, sceneStyle: { backgroundColor: colors.canvas } }),
    [colors.canvas],
  );

  // Before the first welcome the gate waits on the sign-in check: the session is needed now.
  useEffect(() => {
    if (pret && !bienvenueVue) authApp.demarrer();
  }, [pret, bienvenueVue]);

  // A user already signed in never sees the welcome. The write is not waited for: the flag
  // is held in memory anyway, and the next start marks it again if it failed.
  useEffect(() => {
    if (pret && isAuthenticated && !bienvenueVue) marquerBienvenueVue().catch(() => {});
  }, [pret, isAuthenticated, bienvenueVue, marquerBienvenueVue]);

  const issue = issuePorte({
    pret,
    bienvenueVue,
    chargement: isLoading,
    connecte: isAuthenticated,
  });
  const onglets = issue === 'onglets';
  // Opened on the home tab, the fetching ahead lets the home's first answer come first.
  useEffect(() => {
    if (!onglets) return;
    return prechargerApresDemarrage();
  }, [onglets]);

  if (issue === 'demarrage') return <Demarrage />;
  if (issue === 'bienvenue') return <Redirect href="/bienvenue" />;
  return (
    <Tabs
      screenOptions={options}
      screenLayout={({ children }) => <CoucheOnglet>{children}</CoucheOnglet>}
      tabBar={(props) => <BarreOnglets {...props} />}
    >
      {ONGLETS.map((o) => (
        <Tabs.Screen key={o.route} name={o.route} options={{ title: o.libelle }} />
      ))}
    </Tabs>
  );
}
