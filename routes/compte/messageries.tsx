/*
 * Hands /compte/messageries to the Messageries component without adding any props.
 */
import { Messageries } from '@/account/messageries';

export default Messageries;
