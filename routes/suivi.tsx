/*
 * Renders Suivi at /suivi, the path that takes tripId in its query.
 */
import { Suivi } from '@/tickets/suivi/Suivi';

export default Suivi;
