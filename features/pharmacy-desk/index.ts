// The pharmacy desk: its vocabulary, its screen parts and its screens.
export * from './deskWords';
export * from './DeskParts';
export { PharmacyDeskScreen } from './PharmacyDeskScreen';
export { DeskPrescriptionScreen } from './DeskPrescriptionScreen';
export { DeskReservationScreen } from './DeskReservationScreen';
export { StockScreen, AdjustStockSheet } from './StockScreen';
