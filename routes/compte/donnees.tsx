export { Donnees as default } from '@/account/donnees/Donnees';
