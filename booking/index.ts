// The search and booking pieces that other parts of the app use.
export * from './recherche';
export * from './voyageur';
