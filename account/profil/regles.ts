// The profile form: what it starts from and what it sends.
import { DOMAINE_FICTIF } from '@/core/config';
import { emailReel, type user } from '@/core/records';
import { normaliserTelephone, telephone } from '@/core/telephone';

export type SaisieProfil = { prenom: string; nom: string; telephone: string; email: string };

export type EnvoiProfil = { firstName: string; lastName: string; phone?: string; email?: string };

/** The form as the backend's record fills it; a placeholder address starts empty. */
export function saisieDe(u: user): SaisieProfil {
  return {
    prenom: u.firstName ?? '',
    nom: u.lastName ?? '',
    telephone: u.phone ? telephone(u.phone) : '',
    email: emailReel(u.email, DOMAINE_FICTIF) ?? '',
  };
}

/** Names trimmed; a phone in its canonical form when it has one, else as typed; empty fields left out. */
export function envoiDe(s: SaisieProfil): EnvoiProfil {
  const envoi: EnvoiProfil = { firstName: s.prenom.trim(), lastName: s.nom.trim() };
  const tel = s.telephone.trim();
  if (tel) envoi.phone = normaliserTelephone(tel) ?? tel;
  const email = s.email.trim();
  if (email) envoi.email = email;
  return envoi;
}
