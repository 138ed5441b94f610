/*
 * Serves the stations as shallow copies of the shared entries.
 */
import { STATIONS } from '../line';
import { noArgs, query } from '../validate';

export const listStations = query(noArgs, () => STATIONS.map((s) => ({ ...s })), []);
