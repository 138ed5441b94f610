/*
 * Routes this tab to Billets, leaving the screen's logic in tickets.
 */
import { Billets } from '@/tickets/onglet/Billets';

export default Billets;
