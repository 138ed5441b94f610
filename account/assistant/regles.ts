// The assistant's rules, free of any screen.
import { ID_ASSISTANT } from '@/core/config';
import type { ApprovalOutcome, AssistantConfiguration } from '@/core/backend/api';

/** Available only once the configuration says the assistant is set up; not while it loads. */
export function assistantDisponible(config: AssistantConfiguration | null | undefined): boolean {
  const liste = config?.assistants;
  return Array.isArray(liste) && liste.some((a) => a?.id === ID_ASSISTANT && a.configured === true);
}

export function salutation(prenom: string | null | undefined): string {
  const nom = typeof prenom === 'string' ? prenom.trim() : '';
  return `Bonjour${nom ? ` ${nom}` : ''}, que puis-je faire ?`;
}

/** 60 % of the window while the chat is empty, then the full height under the top inset. */
export function hauteurFeuille(fenetre: number, hautSur: number, vide: boolean): number {
  return vide ? Math.round(fenetre * 0.6) : fenetre - hautSur - 8;
}

/** What Filane says once a waiting action has been approved or refused. */
export function texteIssue(issue: ApprovalOutcome | null | undefined): string {
  if (typeof issue?.message === 'string') return issue.message;
  return issue?.status === 'ok' ? "C'est fait." : "L'action n'a pas abouti.";
}
