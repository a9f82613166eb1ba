/*
 * Serves a pharmacy counter with English text for its prescription stages, reservations, stock
 * levels and failed actions. Stages and reservation statuses are separate vocabularies that share
 * the key ready, and both have an unknown entry for a value that was not reported. Statuses name a
 * state while reservationAction names the button that leads to one, so accept pairs with accepted
 * and dispatch with dispatched.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The write texts separate what is known after a failed action: goneBody and refusedBody state
 * that nothing was changed, while checkQueue leaves the outcome open and has the reader look at
 * the queue first. Missing stock figures get their own words instead of a zero, so count 0 reads
 * '0 on the shelf' but an absent quantity reads 'Quantity not recorded'.
 */
export default {
  stage: {
    incoming: 'Incoming',
    preparing: 'Preparing',
    ready: 'Ready',
    dispensed: 'Dispensed',
    unknown: 'Stage not reported',
  },
  reservationStatus: {
    pending: 'Pending',
    accepted: 'Accepted',
    ready: 'Ready',
    collected: 'Collected',
    dispatched: 'Dispatched',
    delivered: 'Delivered',
    cancelled: 'Cancelled',
    expired: 'Expired',
    unknown: 'Status not reported',
  },
  fulfilment: {
    pickup: 'Pickup at the counter',
    delivery: 'Delivery',
  },
  reservationAction: {
    accept: 'Accept order',
    ready: 'Mark ready',
    collected: 'Collected',
    dispatch: 'Dispatch',
    delivered: 'Delivered',
    cancel: 'Cancel order',
  },
  qty: '×{{count}}',
  timeUnknown: 'Time not recorded',
  row: {
    noItems: 'No medicines listed',
  },
  write: {
    movedTitle: 'This has moved on',
    movedBody:
      'Its state changed since it was listed, so the action no longer applies. The desk re-reads it now.',
    goneTitle: 'Not here, or not served yet',
    goneBody:
      'Either this record is no longer at your pharmacy, or this server does not serve the pharmacy desk yet. Nothing was changed.',
    refusedTitle: 'Not accepted',
    refusedBody: 'The server refused what was entered. Nothing was changed.',
    checkQueue:
      'Open the queue again — if the prescription has moved, it was recorded. If not, try again or use the web counter.',
  },
  notServed: {
    title: 'Not available on this server yet',
    body: 'The pharmacy desk is not served on this host yet, or this list is not here. Nothing on this screen is a statement about your queues.',
  },
  home: {
    tileHint: 'Opens that queue',
  },
  stock: {
    title: 'Stock',
    reorderAt: 'Reorder at {{count}}',
    reorderUnknown: 'No reorder level',
    unitPrice: '{{price}} each',
    onShelf: '{{count}} on the shelf',
    qtyUnknown: 'Quantity not recorded',
    lowBadge: 'Low',
  },
} satisfies CatalogueGroup;
