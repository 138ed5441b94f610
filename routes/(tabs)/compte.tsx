import { BarreTitre, Ecran } from '@/design/ecran';

export default function Compte() {
  return (
    <Ecran>
      <BarreTitre titre="Compte" />
    </Ecran>
  );
}
