// One opening of the assistant: the guest key, the conversation and what the sheet shows.
// Nothing outlives the sheet: a new opening makes a new holder.
import type { ApprovalOutcome, AssistantReply, PendingApproval } from '@/core/backend/api';
import { ID_ASSISTANT } from '@/core/config';
import { messageErreur } from '@/core/erreur';
import { LIMITES, texteTropLong } from '@/core/limites';
import { uuid as uuidPlateforme } from '@/core/uuid';
import { texteIssue } from '@/account/assistant/regles';

export const CONTEXTE_PAGE = 'Application mobile KORVAL';

export type MessageChat = { id: string; auteur: 'moi' | 'filane'; texte: string };

export type EtatConversation = {
  readonly messages: readonly MessageChat[];
  readonly approbations: readonly PendingApproval[];
  /** A request is under way. */
  readonly occupe: boolean;
  readonly erreur: string;
};

type Cible = { conversationId: string; guestKey: string };

/** The backend calls the conversation makes. */
export type AppelsAssistant = {
  creer(args: { guestKey: string; assistantId: string }): Promise<{ conversationId: string }>;
  envoyer(
    args: Cible & { requestId: string; content: string; pageContext: string },
  ): Promise<AssistantReply>;
  approuver(args: Cible & { callId: string }): Promise<ApprovalOutcome>;
  refuser(args: Cible & { callId: string }): Promise<ApprovalOutcome>;
};

export type Conversation = ReturnType<typeof creerConversation>;

const INITIAL: EtatConversation = { messages: [], approbations: [], occupe: false, erreur: '' };

function approbationsDe(reponse: AssistantReply | null | undefined): PendingApproval[] {
  const liste = reponse?.pendingApprovals;
  if (!Array.isArray(liste)) return [];
  return liste.filter(
    (a): a is PendingApproval =>
      typeof a?.callId === 'string' && a.callId !== '' && typeof a.label === 'string',
  );
}

/**
 * One request at a time, of any kind: a refusal pressed while a message is under way is
 * not sent, so the busy state and the cards always follow the request that set them.
 * Once closed, answers still on their way change nothing.
 */
export function creerConversation(appels: AppelsAssistant, uuid: () => string = uuidPlateforme) {
  const guestKey = uuid() + uuid();
  let conversationId: string | null = null;
  let etat = INITIAL;
  let enCours = false;
  let fermee = false;
  const ecouteurs = new Set<() => void>();

  const poser = (changement: Partial<EtatConversation>) => {
    if (fermee) return;
    etat = { ...etat, ...changement };
    ecouteurs.forEach((ecouter) => ecouter());
  };

  const commencer = (changement: Partial<EtatConversation>) => {
    enCours = true;
    poser({ ...changement, occupe: true, erreur: '' });
  };

  const finir = () => {
    enCours = false;
    poser({ occupe: false });
  };

  const ajouter = (auteur: MessageChat['auteur'], texte: string): MessageChat[] => [
    ...etat.messages,
    { id: uuid(), auteur, texte },
  ];

  const creer = async (): Promise<string> => {
    const { conversationId: id } = await appels.creer({ guestKey, assistantId: ID_ASSISTANT });
    if (typeof id !== 'string' || id === '') throw new Error('');
    conversationId = id;
    return id;
  };

  return {
    guestKey,
    lire: () => etat,
    abonner(ecouter: () => void) {
      ecouteurs.add(ecouter);
      return () => {
        ecouteurs.delete(ecouter);
      };
    },

    /** Sends one message; null when nothing was started (empty, busy or unavailable). */
    demander(texte: string, disponible: boolean): Promise<void> | null {
      const contenu = texte.trim();
      if (contenu === '' || enCours || !disponible || fermee) return null;
      // Refused here, naming the field: the text stays in it to be shortened.
      const trop = texteTropLong([
        { champ: 'Message à Filane', texte: contenu, limite: LIMITES.message },
      ]);
      if (trop) {
        poser({ erreur: trop });
        return null;
      }
      commencer({ messages: ajouter('moi', contenu) });
      return (async () => {
        try {
          const id = conversationId ?? (await creer());
          // Closed while the conversation was being made: nobody is left to read the answer.
          if (fermee) return;
          const reponse = await appels.envoyer({
            conversationId: id,
            guestKey,
            requestId: uuid(),
            content: contenu,
            pageContext: CONTEXTE_PAGE,
          });
          const message = typeof reponse?.message === 'string' ? reponse.message : '';
          poser({ messages: ajouter('filane', message), approbations: approbationsDe(reponse) });
        } catch (e) {
          // The message stays, the cards stay as they were, the text is not put back.
          poser({ erreur: messageErreur(e) });
        } finally {
          finir();
        }
      })();
    },

    /** Approves or refuses one waiting action; null when nothing was started. */
    decider(callId: string, approuver: boolean): Promise<void> | null {
      const id = conversationId;
      if (!id || enCours || fermee) return null;
      if (!etat.approbations.some((a) => a.callId === callId)) return null;
      commencer({});
      return (async () => {
        try {
          const args = { conversationId: id, guestKey, callId };
          const issue = await (approuver ? appels.approuver(args) : appels.refuser(args));
          poser({
            messages: ajouter('filane', texteIssue(issue)),
            approbations: etat.approbations.filter((a) => a.callId !== callId),
          });
        } catch (e) {
          poser({ erreur: messageErreur(e) });
        } finally {
          finir();
        }
      })();
    },

    /** The sheet is gone: later answers are dropped. */
    fermer() {
      fermee = true;
    },
    /** Mounted again (a development double mount): answers count once more. */
    rouvrir() {
      fermee = false;
    },
  };
}
