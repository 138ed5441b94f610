// Phones open a ticket fast enough from its tap: nothing is drawn ahead there (a screen kept
// hidden in the stack would also set the status bar of the tab in front).
export type billetAPreparer = { reference: string; billet: string };

export function usePreparerBillet(_cible: billetAPreparer | undefined): void {}
