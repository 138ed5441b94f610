export { Profil as default } from '@/account/profil/Profil';
