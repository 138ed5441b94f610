// Build-time settings. Each EXPO_PUBLIC_ variable is read by its full name so that the
// bundler can inline it; an unset or blank variable falls back to the local demo backend.
import Constants from 'expo-constants';

/** A set, non-blank text, trimmed, else undefined. */
export function texteDe(valeur: string | undefined): string | undefined {
  const texte = valeur?.trim();
  return texte ? texte : undefined;
}

/** A set, non-blank address without its trailing slashes, else undefined. */
export function adresseDe(valeur: string | undefined): string | undefined {
  return texteDe(valeur)?.replace(/\/+$/, '') || undefined;
}

/** "1"/"true"/"oui" and "0"/"false"/"non" override the build's own flag; anything else leaves it. */
export function drapeauDe(valeur: string | undefined, parDefaut: boolean): boolean {
  const texte = valeur?.trim().toLowerCase();
  if (texte === '1' || texte === 'true' || texte === 'oui') return true;
  if (texte === '0' || texte === 'false' || texte === 'non') return false;
  return parDefaut;
}

/** The version written in the build configuration, or "1.0" when it gives none. */
export function versionDe(config: { version?: unknown } | null | undefined): string {
  const version = config?.version;
  return typeof version === 'string' && version.trim() !== '' ? version.trim() : '1.0';
}

// localhost, not 127.0.0.1: the web page and the sign-in service must be same-site for its cookies.
const ADRESSE_LOCALE = 'http://localhost:3210';

/** The backend deployment: live reads, mutations and actions. */
export const CLOUD_URL: string =
  adresseDe(process.env.EXPO_PUBLIC_KORVAL_CLOUD_URL) ?? ADRESSE_LOCALE;

/** The sign-in service; the same host as the functions unless told otherwise. */
export const SITE_URL: string = adresseDe(process.env.EXPO_PUBLIC_KORVAL_SITE_URL) ?? CLOUD_URL;

/** URL scheme of the app, also trusted by the sign-in service. */
export const SCHEMA = 'korval';

/** Prefix of the sign-in session's entries in the secure store. */
export const PREFIXE_STOCKAGE = 'korval';

/** Domain of the placeholder addresses the backend gives to accounts; such an address counts as none. */
export const DOMAINE_FICTIF: string =
  texteDe(process.env.EXPO_PUBLIC_KORVAL_DOMAINE_FICTIF)?.toLowerCase() ??
  'telephone.korval.invalid';

/** True only in development builds. */
export const MODE_DEVELOPPEMENT: boolean = drapeauDe(
  process.env.EXPO_PUBLIC_KORVAL_MODE_DEVELOPPEMENT,
  typeof __DEV__ !== 'undefined' && __DEV__,
);

/** Shown by the start-up screen. */
export const VERSION_APP: string = versionDe(Constants.expoConfig);

/** The backend's assistant that answers as Filane. */
export const ID_ASSISTANT = 'concierge';
