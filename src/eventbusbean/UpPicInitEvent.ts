/** Asks the photo tab to return to its first sub-tab with its default filters and reload. */
export class UpPicInitEvent {}
