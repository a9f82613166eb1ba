import { StockScreen } from '@/features/pharmacy-desk';

export default StockScreen;
