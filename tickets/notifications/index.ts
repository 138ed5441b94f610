// The notification centre.
export { Notifications } from './Notifications';
