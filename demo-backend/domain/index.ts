// What the transport uses from the domain.
export { openStore, signingKey } from './store';
export {
  createDomainBackend,
  type DemoBackend,
  type DomainOptions,
  type DomainTimers,
} from './backend';
export { registry } from './registry';
export { SEED_IDENTITIES, linkSeedAccounts, resetToSeed, seed, type SeedIdentity } from './seed';
export {
  PLACEHOLDER_DOMAIN,
  placeholderEmail,
  readSwitches,
  resetSwitches,
  type Switches,
} from './settings';
export type { DemoConsole, HoldOptions } from './console';
