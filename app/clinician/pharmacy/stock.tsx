import { StockScreen } from '@/features/pharmacy-desk/StockScreen';

export default StockScreen;
