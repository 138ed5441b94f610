// The demo backend's settings: command-line options over environment variables over defaults.
import { UserError } from '../contract';
import { DEMO_PORT_PAR_DEFAUT } from '../shared-config';
import { TOKEN_TTL_S } from './auth';
import { parseInstant } from './clock';

export interface Flags {
  port: number;
  data: string;
  memory: boolean;
  dev: boolean;
  reset: boolean;
  /** Puts the switches back to their defaults, keeping everything else. */
  resetSwitches: boolean;
  /** Where the clock starts; the real time when absent. */
  now: number | null;
  /** Life of a backend token, in seconds. */
  tokenTtlS: number;
  /** How many times the limits on sign-in routes and look-ups are raised, for test suites. */
  rateLimitScale: number;
}

function whole(raw: string, what: string, unit: string): number {
  const n = /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : NaN;
  if (!Number.isSafeInteger(n) || n < 1)
    throw new UserError(`${what} invalide : « ${raw} » (attendu : ${unit}, 1 ou plus)`);
  return n;
}
/** The clock's own check, its refusal told as the other settings' are. */
function instant(raw: string): number {
  try {
    return parseInstant(raw);
  } catch (error) {
    throw new UserError((error as Error).message);
  }
}
const seconds = (raw: string, what: string) => whole(raw, what, 'un nombre entier de secondes');
const times = (raw: string, what: string) => whole(raw, what, 'un nombre entier de fois');

export function parseFlags(argv: string[], env: Record<string, string | undefined>): Flags {
  const flags: Flags = {
    port: Number(env.KORVAL_DEMO_PORT) || DEMO_PORT_PAR_DEFAUT,
    data: env.KORVAL_DEMO_DATA || '.data',
    memory: false,
    dev: env.KORVAL_DEMO_DEV === '1' || env.KORVAL_DEMO_DEV === 'true',
    reset: false,
    resetSwitches: false,
    now: env.KORVAL_DEMO_NOW ? instant(env.KORVAL_DEMO_NOW) : null,
    tokenTtlS: env.KORVAL_DEMO_TOKEN_TTL_S
      ? seconds(env.KORVAL_DEMO_TOKEN_TTL_S, 'KORVAL_DEMO_TOKEN_TTL_S')
      : TOKEN_TTL_S,
    rateLimitScale: env.KORVAL_DEMO_RATE_LIMIT_SCALE
      ? times(env.KORVAL_DEMO_RATE_LIMIT_SCALE, 'KORVAL_DEMO_RATE_LIMIT_SCALE')
      : 1,
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const value = () => {
      const v = a.includes('=') ? a.slice(a.indexOf('=') + 1) : argv[++i];
      if (v === undefined) throw new UserError(`${a} attend une valeur`);
      return v;
    };
    if (a === '--port' || a.startsWith('--port=')) flags.port = Number(value());
    else if (a === '--data' || a.startsWith('--data=')) flags.data = value();
    else if (a === '--memory') flags.memory = true;
    else if (a === '--dev') flags.dev = true;
    else if (a === '--reset') flags.reset = true;
    else if (a === '--reset-switches') flags.resetSwitches = true;
    else if (a === '--now' || a.startsWith('--now=')) flags.now = instant(value());
    else if (a === '--token-ttl' || a.startsWith('--token-ttl='))
      flags.tokenTtlS = seconds(value(), '--token-ttl');
    else if (a === '--rate-limit-scale' || a.startsWith('--rate-limit-scale='))
      flags.rateLimitScale = times(value(), '--rate-limit-scale');
    else throw new UserError(`option inconnue : ${a}`);
  }
  if (!Number.isInteger(flags.port) || flags.port < 0 || flags.port > 65535)
    throw new UserError('port invalide : un nombre de 0 à 65535 est attendu');
  return flags;
}
