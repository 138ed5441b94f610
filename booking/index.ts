// The search and booking pieces that other parts of the app use.
export * from '@/booking/recherche';
export * from '@/booking/voyageur';
