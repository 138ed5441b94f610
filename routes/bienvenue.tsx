/*
 * Exposes Bienvenue as the default export expo-router renders at /bienvenue.
 */
import { Bienvenue } from '@/account/bienvenue/Bienvenue';

export default Bienvenue;
