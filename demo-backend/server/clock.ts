// A clock that starts at a chosen instant and runs in real time from there, so that tests and
// the benchmark see the same day and hour whenever they run, while holds still run out.

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** An ISO 8601 instant with its offset ("2026-06-10T10:00:00+01:00"), as milliseconds; throws on anything else. */
export function parseInstant(text: string): number {
  const at = ISO_INSTANT.test(text.trim()) ? Date.parse(text.trim()) : NaN;
  if (!Number.isFinite(at)) {
    throw new Error(`instant invalide : « ${text} » (attendu : 2026-06-10T10:00:00+01:00)`);
  }
  return at;
}

/** Reads `start` when the clock is asked for first, then adds the real time gone by. */
export function clockFrom(start: number, real: () => number = Date.now): () => number {
  const origin = real();
  return () => start + (real() - origin);
}
