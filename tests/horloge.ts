// Every jest file runs at the same instant, whatever the hour (see tests/outils/horloge.ts).
// Fake timers started without `now` start there too.
import { decalerHorloge, instantDesTests } from '@/tests/outils/horloge';

decalerHorloge(Date.parse(instantDesTests()));

const fauxMinuteurs = jest.useFakeTimers.bind(jest);
jest.useFakeTimers = (config) => fauxMinuteurs({ now: Date.now(), ...config });
