// The messaging accounts linked to the user's.
export { Messageries } from '@/account/messageries/Messageries';
