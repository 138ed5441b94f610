/*
 * Opens the shared InfoPage with its subject fixed to "aide".
 */
import { InfoPage } from '@/account/infos/InfoPage';

export default function Page() {
  return <InfoPage sujet="aide" />;
}
