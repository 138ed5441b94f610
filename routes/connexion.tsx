/*
 * Connects /connexion to the account feature's Connexion component, unwrapped.
 */
import { Connexion } from '@/account/connexion/Connexion';

export default Connexion;
