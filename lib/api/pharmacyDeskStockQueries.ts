// The pharmacy desk's stock: the list, searched and filtered to what runs low, and an adjustment of
// one item. A write merges its answer into every stock list.
import { useQuery } from '@tanstack/react-query';

import {
  type Kept,
  getDecodedData,
  identityText,
  idSchema,
  keptList,
  record,
  textField,
  type v,
} from './decode';
import { endpoints } from './endpoints';
import { pharmacyHomeKeys } from './pharmacyDeskQueries';
import { type DeskStockItem, type StockAdjustment, deskRetry } from './pharmacyDeskRules';
import {
  type Family,
  type ReadOptions,
  LIST_STALE_MS,
  mergeIntoLists,
  numberish,
  useDeskWrite,
} from './pharmacyDeskShared';
import { type Id, type Params } from './sharedQueries';

const paths = endpoints.pharmacyDesk;

export const pharmacyStockKeys = {
  stockAll: ['pharmacyDesk', 'stock'] as const,
  stock: (search: string, low: boolean) =>
    ['pharmacyDesk', 'stock', search.trim(), low ? 'yes' : 'no'] as const,
};

export const stockItemSchema = record({
  id: idSchema,
  name: identityText,
  strength: textField,
  form: textField,
  quantity: numberish,
  reorder_level: numberish,
  unit_price: numberish,
  currency: textField,
}) satisfies v.GenericSchema<unknown, DeskStockItem>;

/** The query of a stock read: the search only when some text remains, the filter only when on. */
export function stockParams(search: string, low: boolean): Params {
  const q = search.trim();
  return { ...(q ? { q } : {}), ...(low ? { low: 1 } : {}) };
}

export function useStock(search: string, low: boolean, options: ReadOptions = {}) {
  return useQuery({
    queryKey: pharmacyStockKeys.stock(search, low),
    queryFn: (): Promise<Kept<DeskStockItem>> =>
      getDecodedData(keptList(stockItemSchema), paths.stock, stockParams(search, low)),
    staleTime: LIST_STALE_MS,
    retry: deskRetry,
    enabled: options.enabled ?? true,
  });
}

const STOCK: Family<v.InferOutput<typeof stockItemSchema>> = {
  rereads: {
    landed: [pharmacyStockKeys.stockAll, pharmacyHomeKeys.home],
    unknown: [pharmacyStockKeys.stockAll, pharmacyHomeKeys.home],
  },
  merge: (client, answer) => mergeIntoLists(client, pharmacyStockKeys.stockAll, answer),
};

export type StockAdjustWrite = { id: Id; body: StockAdjustment };

export const useAdjustStock = () =>
  useDeskWrite(STOCK, stockItemSchema, ({ id, body }: StockAdjustWrite) => ({
    path: paths.adjustStock(id),
    body,
  }));
