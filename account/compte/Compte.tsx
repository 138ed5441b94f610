import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { alerte } from '@/core/alerte';
import { useCompte } from '@/core/backend/useCompte';
import { useSeDeconnecter } from '@/core/bookings/BookingsProvider';
import { BarreTitre, Carte, Corps, Ecran, Ligne, Liste, typo } from '@/design/ecran';
import { Button, Text, useTheme } from '@/design/kit';
import { fonts } from '@/design/tokens';

/** The account tab: for now, signing in and signing out. */
export function Compte() {
  const { connecte } = useCompte();
  const router = useRouter();
  const seDeconnecter = useSeDeconnecter();
  const { colors, spacing } = useTheme();

  const deconnexion = () =>
    alerte(
      'Se déconnecter ?',
      'Les billets enregistrés sur ce téléphone seront effacés. Ils restent dans votre compte.',
      [
        { text: 'Rester connecté', style: 'cancel' },
        {
          text: 'Se déconnecter',
          style: 'destructive',
          onPress: () => {
            seDeconnecter().catch(() => {});
          },
        },
      ],
    );

  return (
    <Ecran>
      <BarreTitre titre="Compte" />
      <Corps>
        {connecte ? (
          <Liste>
            <Ligne icone="deconnexion" libelle="Se déconnecter" danger onPress={deconnexion} />
          </Liste>
        ) : (
          <Carte>
            <View style={{ gap: spacing[3] }}>
              <Text style={[styles.titre, { color: colors.ink }]}>Retrouvez vos billets partout</Text>
              <Text style={[typo.sous, { color: colors.inkMuted }]}>
                Connectez-vous par SMS ou e-mail : vos billets, vos voyageurs et vos alertes vous
                suivent d’un téléphone à l’autre.
              </Text>
              <Button title="Se connecter" block onPress={() => router.push('/connexion')} />
            </View>
          </Carte>
        )}
      </Corps>
    </Ecran>
  );
}

const styles = StyleSheet.create({
  titre: { fontFamily: fonts.bold, fontSize: 17, lineHeight: 22 },
});
