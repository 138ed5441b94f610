// Switches a person trying the demo (or a test) can flip; kept in the store so a restart keeps them.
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

/** Stops a start on switches that are stored but unreadable, rather than quietly going back to the defaults. */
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
    throw new Error(
      'Les réglages enregistrés de la démo (k_meta « switches ») sont endommagés. Réparez-les, ou lancez la démo avec --reset pour repartir des réglages par défaut.',
    );
  }
}

function sanitize(s: Record<string, unknown>, base: Switches): Switches {
  const bool = (k: keyof Switches) => (typeof s[k] === 'boolean' ? (s[k] as boolean) : (base[k] as boolean));
  const ms = (k: keyof Switches) =>
    typeof s[k] === 'number' && Number.isFinite(s[k]) && (s[k] as number) >= 0 ? Math.floor(s[k] as number) : (base[k] as number);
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
  const next = sanitize({ ...readSwitches(db), ...patch } as Record<string, unknown>, defaultSwitches());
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
