// The system alert, and on the web the app's own dialog in its place.
export { alerte } from '@/core/alerte/alerte';
export { HoteAlerte } from '@/core/alerte/HoteAlerte';
export type { boutonAlerte, styleBouton } from '@/core/alerte/file';
