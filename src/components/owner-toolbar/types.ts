/** Whose home page the toolbar is on: its entries and their queries follow the kind. */
export type OwnerToolbarKind = 'company' | 'shop';
