// The system alert, and on the web the app's own dialog in its place.
export { alerte } from './alerte';
export { HoteAlerte } from './HoteAlerte';
export type { boutonAlerte, styleBouton } from './file';
