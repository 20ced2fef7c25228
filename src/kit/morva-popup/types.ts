/** The side where the panel opens. */
export type PopupMode = 'center' | 'bottom' | 'top' | 'right';
