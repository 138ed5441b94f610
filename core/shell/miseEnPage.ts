import type { RefObject } from 'react';

// Phones draw no screen ahead out of sight.
export function useMiseEnPageAvance(_ref: RefObject<unknown>): void {}
