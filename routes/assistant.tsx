/*
 * Binds the /assistant path to the account feature's Assistant component.
 */
import { Assistant } from '@/account/assistant/Assistant';

export default Assistant;
