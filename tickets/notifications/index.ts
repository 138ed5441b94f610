// The notification centre.
export { Notifications } from '@/tickets/notifications/Notifications';
