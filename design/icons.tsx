import type { ComponentType } from 'react';
import type { LucideProps } from 'lucide-react-native';

import { useTheme } from '@/design/theme';
// One module per icon: the package's index would bundle every glyph.
import House from 'lucide-react-native/icons/house';
import Ticket from 'lucide-react-native/icons/ticket';
import CircleUser from 'lucide-react-native/icons/circle-user';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import ClockExclamationPoint from 'lucide-react-native/icons/clock-exclamation-point';
import CircleX from 'lucide-react-native/icons/circle-x';
import TrainFront from 'lucide-react-native/icons/train-front';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Info from 'lucide-react-native/icons/info';
import Timer from 'lucide-react-native/icons/timer';
import CreditCard from 'lucide-react-native/icons/credit-card';
import SquareCode from 'lucide-react-native/icons/square-code';
import Receipt from 'lucide-react-native/icons/receipt';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import Search from 'lucide-react-native/icons/search';
import Sun from 'lucide-react-native/icons/sun';
import Share from 'lucide-react-native/icons/share';
import Bell from 'lucide-react-native/icons/bell';
import Ban from 'lucide-react-native/icons/ban';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import X from 'lucide-react-native/icons/x';
import ArrowUpDown from 'lucide-react-native/icons/arrow-up-down';
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import Baby from 'lucide-react-native/icons/baby';
import Smartphone from 'lucide-react-native/icons/smartphone';
import Check from 'lucide-react-native/icons/check';
import Wallet from 'lucide-react-native/icons/wallet';
import Users from 'lucide-react-native/icons/users';
import Moon from 'lucide-react-native/icons/moon';
import Languages from 'lucide-react-native/icons/languages';
import CircleQuestionMark from 'lucide-react-native/icons/circle-question-mark';
import Sparkles from 'lucide-react-native/icons/sparkles';
import MessageSquare from 'lucide-react-native/icons/message-square';
import Database from 'lucide-react-native/icons/database';
import FileText from 'lucide-react-native/icons/file-text';
import LogOut from 'lucide-react-native/icons/log-out';
import Download from 'lucide-react-native/icons/download';
import Route from 'lucide-react-native/icons/route';
import CalendarClock from 'lucide-react-native/icons/calendar-clock';
import Luggage from 'lucide-react-native/icons/luggage';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import BadgePercent from 'lucide-react-native/icons/badge-percent';
import { CACHE_LECTEURS } from '@/design/lecteurs';

/** The app's line icons by name: the one place that picks the glyphs. */
export const ICONES = {
  /** a house: the home tab */
  accueil: House,
  /** a ticket: the tickets tab, purchase notices, booking shortcut */
  billet: Ticket,
  /** a user in a circle: the account tab */
  compte: CircleUser,
  /** a check mark in a circle: "ok" pill, tickets readable offline */
  valide: CircleCheck,
  /** a clock with an alert mark: delays */
  retard: ClockExclamationPoint,
  /** a cross in a circle: cancelled */
  annule: CircleX,
  /** the front of a train */
  train: TrainFront,
  /** left chevron: back button */
  retour: ChevronLeft,
  /** right chevron: list rows, profile card */
  suivant: ChevronRight,
  /** a lower-case i in a circle: notes */
  info: Info,
  /** a stopwatch: the seat-hold band */
  chrono: Timer,
  /** a credit card: card payment */
  carte: CreditCard,
  /** a code in a square: an upcoming ticket */
  code: SquareCode,
  /** a receipt: past tickets, refunds */
  recu: Receipt,
  /** wi-fi crossed out: offline */
  horsLigne: WifiOff,
  /** a magnifier: searches */
  recherche: Search,
  /** a sun: brightness note */
  luminosite: Sun,
  /** share: the full-screen ticket */
  partager: Share,
  /** a bell: notifications, reminders */
  cloche: Bell,
  /** a crossed circle: a cancelled train notice */
  supprime: Ban,
  /** a warning triangle: traffic banner */
  alerte: TriangleAlert,
  /** a cross: close buttons */
  fermer: X,
  /** up-and-down arrows: swap stations */
  inverser: ArrowUpDown,
  /** minus: one traveller less */
  moins: Minus,
  /** plus: one traveller more */
  plus: Plus,
  /** sliders: the "Tous" filter */
  filtres: SlidersHorizontal,
  /** a baby: a child passenger */
  bebe: Baby,
  /** a smartphone: mobile money */
  telephone: Smartphone,
  /** a check mark: steps done, confirmation */
  coche: Check,
  /** a wallet: add to wallet */
  portefeuille: Wallet,
  /** people: saved passengers */
  voyageurs: Users,
  /** a moon: the theme row */
  theme: Moon,
  /** languages: the language row */
  langue: Languages,
  /** a question mark in a circle: help */
  aide: CircleQuestionMark,
  /** sparkles: what the assistant remembers */
  filane: Sparkles,
  /** a message square: linked messaging */
  messagerie: MessageSquare,
  /** a database: personal data */
  donnees: Database,
  /** a document: terms of sale */
  document: FileText,
  /** log out: sign-out row */
  deconnexion: LogOut,
  /** download: data export */
  telecharger: Download,
  /** a route: follow my train */
  itineraire: Route,
  /** a calendar with a clock: change a booking */
  changement: CalendarClock,
  /** a suitcase: luggage */
  bagages: Luggage,
  /** a speech bubble: ask the assistant */
  discussion: MessageCircle,
  /** a percent badge: fares and discounts */
  tarifs: BadgePercent,
} as const satisfies Record<string, ComponentType<LucideProps>>;

export type NomIcone = keyof typeof ICONES;

export type IconeProps = {
  nom: NomIcone;
  taille?: number;
  couleur?: string;
  epaisseur?: number;
};

/** A line icon; decoration only, so screen readers skip it. */
export function Icone({ nom, taille = 20, couleur, epaisseur = 2 }: IconeProps) {
  const { colors } = useTheme();
  const Glyphe = ICONES[nom];
  return (
    <Glyphe
      size={taille}
      color={couleur ?? colors.ink}
      strokeWidth={epaisseur}
      testID={`icone-${nom}`}
      {...CACHE_LECTEURS}
    />
  );
}
