/** Asks the home workbench to reload its data. */
export class HomeFreshEvent {}
