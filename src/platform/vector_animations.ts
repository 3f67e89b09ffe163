// Phones draw vector animations natively; there is nothing to set up.
export function setUpVectorAnimations(): void {}
