import { BarreTitre, Ecran } from '@/design/ecran';

export default function Billets() {
  return (
    <Ecran>
      <BarreTitre titre="Billets" />
    </Ecran>
  );
}
