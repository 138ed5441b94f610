export { Compte as default } from '@/account/compte/Compte';
