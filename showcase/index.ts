// The sample domain pieces of the design-system screen.
export { BoardingPass, type BoardingPassProps } from '@/showcase/BoardingPass';
export {
  CheckoutSummary,
  type CheckoutSummaryProps,
  type checkoutOption,
} from '@/showcase/CheckoutSummary';
export { PriceCalendar, type PriceCalendarProps } from '@/showcase/PriceCalendar';
export { Ticket, TICKET_STATE_LABELS, type TicketProps, type TicketState } from '@/showcase/Ticket';
export { TrafficBanner, type TrafficBannerProps } from '@/showcase/TrafficBanner';
export { TripResultCard, type TripResultCardProps, type tripTag } from '@/showcase/TripResultCard';
export { TripSearchBar, type TripKind, type TripSearchBarProps } from '@/showcase/TripSearchBar';
export { WalletPass, type WalletPassProps, type walletField } from '@/showcase/WalletPass';
export type { checkoutLine, priceDay } from '@/showcase/regles';
