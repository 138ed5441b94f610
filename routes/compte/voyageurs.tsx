export { Voyageurs as default } from '@/account/voyageurs/Voyageurs';
