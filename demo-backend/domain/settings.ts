// Switches a person trying the demo (or a test) can flip; kept in the store so a restart keeps them.
import { UserError } from '../contract';
import type Database from 'better-sqlite3';
import { getMeta, setMeta } from './store';
import { DOMAINE_FICTIF } from '../shared-config';

export interface Switches {
  /** Development codes, still only when the server itself runs in development mode. */
  developmentEnabled: boolean;
  smsDeliveryEnabled: boolean;
  emailDeliveryEnabled: boolean;
  assistantConfigured: boolean;
  messagingAvailable: boolean;
  /** Demo page a wallet pass opens; null gives no pass address. */
  walletUrl: string | null;
  /** "auto": approval after mmApprovalMs; "manual": only the console approves. */
  mobileMoney: 'auto' | 'manual';
  holdMs: number;
  mmApprovalMs: number;
  issueDelayMs: number;
  /** Thinking time of the concierge, lower and upper bound in ms. */
  assistantLatencyMs: [number, number];
  /** Used tickets: mark valid tickets "utilise" half an hour after boarding. */
  simulateChecks: boolean;
}

function envMs(raw: string | undefined, fallback: number): number {
  const n = raw === undefined ? NaN : Number(raw);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback;
}

export function defaultSwitches(): Switches {
  return {
    developmentEnabled: true,
    smsDeliveryEnabled: true,
    emailDeliveryEnabled: true,
    assistantConfigured: true,
    messagingAvailable: true,
    walletUrl: null,
    mobileMoney: 'auto',
    holdMs: envMs(process.env.HOLD_MS, 15 * 60 * 1000),
    mmApprovalMs: envMs(process.env.MM_APPROVAL_MS, 4000),
    issueDelayMs: envMs(process.env.ISSUE_DELAY_MS, 0),
    assistantLatencyMs: [600, 1200],
    simulateChecks: true,
  };
}

/** Reads the stored switches over the defaults; a damaged entry falls back to the defaults. */
export function readSwitches(db: Database.Database): Switches {
  const base = defaultSwitches();
  const raw = getMeta(db, 'switches');
  if (!raw) return base;
  try {
    const stored = JSON.parse(raw) as Record<string, unknown>;
    return sanitize({ ...base, ...stored }, base);
  } catch {
    return base;
  }
}

const FIXES =
  'Lancez la démo avec --reset-switches pour remettre les seuls réglages par défaut (réservations, comptes et sessions sont gardés), ' +
  'ou avec --reset pour repartir de zéro (tout est effacé : réservations, comptes, sessions et réglages).';

const BOOLEAN = 'vrai ou faux (true, false) est attendu';
const MILLISECONDS = 'un nombre de millisecondes, 0 ou plus, est attendu';
/** What each stored switch must be, with the French of what is expected. */
const SWITCH_TYPES: Record<keyof Switches, [(v: unknown) => boolean, string]> = {
  developmentEnabled: [(v) => typeof v === 'boolean', BOOLEAN],
  smsDeliveryEnabled: [(v) => typeof v === 'boolean', BOOLEAN],
  emailDeliveryEnabled: [(v) => typeof v === 'boolean', BOOLEAN],
  assistantConfigured: [(v) => typeof v === 'boolean', BOOLEAN],
  messagingAvailable: [(v) => typeof v === 'boolean', BOOLEAN],
  simulateChecks: [(v) => typeof v === 'boolean', BOOLEAN],
  walletUrl: [
    (v) => v === null || typeof v === 'string',
    'une adresse (texte) ou null est attendue',
  ],
  mobileMoney: [(v) => v === 'auto' || v === 'manual', '« auto » ou « manual » est attendu'],
  holdMs: [isMs, MILLISECONDS],
  mmApprovalMs: [isMs, MILLISECONDS],
  issueDelayMs: [isMs, MILLISECONDS],
  assistantLatencyMs: [
    (v) => Array.isArray(v) && v.length === 2 && v.every(isMs),
    'deux nombres de millisecondes, [mini, maxi], sont attendus',
  ],
};

function isMs(v: unknown): boolean {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0;
}

/** Stops a start on switches that are stored but unreadable or of the wrong type, rather than quietly going back to the defaults. */
export function checkStoredSwitches(db: Database.Database): void {
  const raw = getMeta(db, 'switches');
  if (raw === null) return;
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    stored = null;
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    throw new UserError(
      `Les réglages enregistrés de la démo (k_meta « switches ») sont endommagés. ${FIXES}`,
    );
  }
  for (const [field, [valid, expected]] of Object.entries(SWITCH_TYPES)) {
    if (!Object.prototype.hasOwnProperty.call(stored, field)) continue;
    if (!valid((stored as Record<string, unknown>)[field])) {
      throw new UserError(
        `Le réglage enregistré « ${field} » de la démo (k_meta « switches ») est invalide : ${expected}. ${FIXES}`,
      );
    }
  }
}

/** Forgets the stored switches only: the next read gives the defaults, everything else is kept. */
export function resetSwitches(db: Database.Database): void {
  db.prepare("DELETE FROM k_meta WHERE key = 'switches'").run();
}

function sanitize(s: Record<string, unknown>, base: Switches): Switches {
  const bool = (k: keyof Switches) =>
    typeof s[k] === 'boolean' ? (s[k] as boolean) : (base[k] as boolean);
  const ms = (k: keyof Switches) =>
    typeof s[k] === 'number' && Number.isFinite(s[k]) && (s[k] as number) >= 0
      ? Math.floor(s[k] as number)
      : (base[k] as number);
  const lat = s.assistantLatencyMs;
  return {
    developmentEnabled: bool('developmentEnabled'),
    smsDeliveryEnabled: bool('smsDeliveryEnabled'),
    emailDeliveryEnabled: bool('emailDeliveryEnabled'),
    assistantConfigured: bool('assistantConfigured'),
    messagingAvailable: bool('messagingAvailable'),
    walletUrl: typeof s.walletUrl === 'string' && s.walletUrl ? s.walletUrl : null,
    mobileMoney: s.mobileMoney === 'manual' ? 'manual' : 'auto',
    holdMs: ms('holdMs'),
    mmApprovalMs: ms('mmApprovalMs'),
    issueDelayMs: ms('issueDelayMs'),
    assistantLatencyMs:
      Array.isArray(lat) && lat.length === 2 && lat.every((x) => typeof x === 'number' && x >= 0)
        ? [lat[0], Math.max(lat[0], lat[1])]
        : base.assistantLatencyMs,
    simulateChecks: bool('simulateChecks'),
  };
}

export function writeSwitches(db: Database.Database, patch: Partial<Switches>): Switches {
  const next = sanitize(
    { ...readSwitches(db), ...patch } as Record<string, unknown>,
    defaultSwitches(),
  );
  setMeta(db, 'switches', JSON.stringify(next));
  return next;
}

/** The e-mail domain of placeholder addresses given to phone accounts; the app build carries the same value. */
export const PLACEHOLDER_DOMAIN = DOMAINE_FICTIF;

export function placeholderEmail(phone: string): string {
  return `${phone.replace(/^\+/, '')}@${PLACEHOLDER_DOMAIN}`;
}

export function isPlaceholderEmail(email: string | null | undefined): boolean {
  return !!email && email.toLowerCase().endsWith(`@${PLACEHOLDER_DOMAIN}`);
}
