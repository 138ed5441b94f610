/*
 * Serves BilletPleinEcran at /billets/<reference>, the bracketed segment being a parameter.
 */
import { BilletPleinEcran } from '@/tickets/plein-ecran/BilletPleinEcran';

export default BilletPleinEcran;
