/** How a dismissed action sheet rejects: no item was tapped. */
export class ActionSheetDismissed extends Error {
  constructor() {
    super('The action sheet was dismissed');
    this.name = 'ActionSheetDismissed';
  }
}
