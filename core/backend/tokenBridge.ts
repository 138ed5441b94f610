// The backend asks for an access token whenever it needs one; this answers from the sign-in
// service's token exchange, holding the last token and keeping one request in flight.

/** What the sign-in client's token exchange answers (its error is never thrown). */
export type ReponseJeton =
  | {
      data?: { token?: string | null } | null;
      error?: { status?: number; message?: string } | null;
    }
  | null
  | undefined;

export type DemandeJeton = () => Promise<ReponseJeton>;

/**
 * A service whose tokens count time in whole seconds may hand back, on a refresh asked for at
 * once, the very token held: the backend client takes that as nothing new and never renews it
 * again, so the sign-in would end with the token's life. Asked again once the second has turned.
 */
export const DELAI_JETON_NEUF = 1100;

const attendreMs = (ms: number) => new Promise<void>((fin) => setTimeout(fin, ms));

export type EtatPont = {
  /** A token is held. */
  jetonTenu: boolean;
  /** Changes each time the backend should be asked to fetch a token again. */
  generation: number;
};

function jetonDe(reponse: ReponseJeton): string | null {
  const jeton = reponse?.data?.token;
  return typeof jeton === 'string' && jeton !== '' ? jeton : null;
}

/** The service said who we are not (or answered without a token): that is signed out. */
function refusDefinitif(reponse: ReponseJeton): boolean {
  const statut = reponse?.error?.status;
  if (reponse?.error == null) return true;
  return statut === 401 || statut === 403;
}

export class PontJeton {
  private jeton: string | null = null;
  private enCours: Promise<string | null> | null = null;
  /** Number of the last request started: only its answer sets the held token. */
  private derniere = 0;
  /** Bumped when the token is dropped, so that answers from before are ignored. */
  private epoque = 0;
  /** The last request failed without an answer (offline, service down): worth another try. */
  private echecPassager = false;
  private session: string | null = null;
  private etat: EtatPont = { jetonTenu: false, generation: 0 };
  private readonly ecouteurs = new Set<() => void>();

  constructor(
    private readonly demander: DemandeJeton,
    private readonly attendre: (ms: number) => Promise<void> = attendreMs,
  ) {}

  /** For the backend client: the held token unless a refresh is forced, else a new request. */
  fetchAccessToken = (args: { forceRefreshToken?: boolean } = {}): Promise<string | null> => {
    const force = args.forceRefreshToken === true;
    if (this.jeton !== null && !force) return Promise.resolve(this.jeton);
    if (this.enCours && !force) return this.enCours;
    return this.lancer(force);
  };

  /** Follows the sign-in client's session: drops the token on sign-out or a change of session. */
  suivreSession(sessionId: string | null, enChargement: boolean): void {
    if (enChargement) return;
    const precedente = this.session;
    this.session = sessionId;
    if (sessionId === null || (precedente !== null && precedente !== sessionId)) this.oublier();
  }

  /** Drops the held token and whatever request is under way. */
  oublier(): void {
    this.epoque += 1;
    this.enCours = null;
    this.echecPassager = false;
    this.definir(null);
  }

  /** The network may be back: after a request that got no answer, have the backend ask again. */
  reessayer(): void {
    if (!this.echecPassager) return;
    this.echecPassager = false;
    this.etat = { ...this.etat, generation: this.etat.generation + 1 };
    this.prevenir();
  }

  get enEchecPassager(): boolean {
    return this.echecPassager;
  }

  lire = (): EtatPont => this.etat;

  abonner = (ecouteur: () => void): (() => void) => {
    this.ecouteurs.add(ecouteur);
    return () => {
      this.ecouteurs.delete(ecouteur);
    };
  };

  private lancer(force: boolean): Promise<string | null> {
    const numero = ++this.derniere;
    const epoque = this.epoque;
    const tenu = force ? this.jeton : null;
    const obtenir = async (): Promise<ReponseJeton> => {
      const reponse = await this.demander();
      if (tenu === null || jetonDe(reponse) !== tenu) return reponse;
      await this.attendre(DELAI_JETON_NEUF);
      return epoque === this.epoque ? this.demander() : reponse;
    };
    // Started from a settled promise, so that even a request that throws at once ends
    // after `enCours` has been set.
    const requete: Promise<string | null> = Promise.resolve()
      .then(obtenir)
      .then(
        (reponse) => {
          const jeton = jetonDe(reponse);
          return { jeton, passager: jeton === null && !refusDefinitif(reponse) };
        },
        () => ({ jeton: null, passager: true }),
      )
      .then(({ jeton, passager }) => {
        if (this.enCours === requete) this.enCours = null;
        if (epoque !== this.epoque) return null;
        if (numero === this.derniere) {
          this.echecPassager = passager;
          this.definir(jeton);
        }
        return jeton;
      });
    this.enCours = requete;
    return requete;
  }

  private definir(jeton: string | null): void {
    this.jeton = jeton;
    if (this.etat.jetonTenu !== (jeton !== null)) {
      this.etat = { ...this.etat, jetonTenu: jeton !== null };
      this.prevenir();
    }
  }

  private prevenir(): void {
    for (const ecouteur of [...this.ecouteurs]) ecouteur();
  }
}
