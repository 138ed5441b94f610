/*
 * Renders Notifications at /notifications; the component comes from the tickets feature.
 */
import { Notifications } from '@/tickets/notifications';

export default Notifications;
