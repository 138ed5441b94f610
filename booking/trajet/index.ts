// The trip widgets of the booking road.
export { Apparition, delaiApparition } from './Apparition';
export { CarteTrajet, type PropsCarteTrajet } from './CarteTrajet';
export {
  Point,
  TrajetHeures,
  lectureDecalage,
  lectureTrajet,
  type CouleursTrajet,
  type PropsTrajetHeures,
} from './TrajetHeures';
