// The sample domain pieces of the design-system screen.
export { BoardingPass, type BoardingPassProps } from './BoardingPass';
export { CheckoutSummary, type CheckoutSummaryProps, type checkoutOption } from './CheckoutSummary';
export { PriceCalendar, type PriceCalendarProps } from './PriceCalendar';
export { Ticket, TICKET_STATE_LABELS, type TicketProps, type TicketState } from './Ticket';
export { TrafficBanner, type TrafficBannerProps } from './TrafficBanner';
export { TripResultCard, type TripResultCardProps, type tripTag } from './TripResultCard';
export { TripSearchBar, type TripKind, type TripSearchBarProps } from './TripSearchBar';
export { WalletPass, type WalletPassProps, type walletField } from './WalletPass';
export type { checkoutLine, priceDay } from './regles';
