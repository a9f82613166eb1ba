// The detail's jumps: the header's links scroll to the pharmacy list or to the map.
import { useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

const SCROLL_MARGIN = 8;

export function useDetailScroll() {
  const scrollView = useRef<ScrollView | null>(null);
  // Refs, not state: a layout event stores its offset without a render. Until one arrives the
  // offset is 0, and a jump goes to the top.
  const pharmacyListY = useRef(0);
  const mapY = useRef(0);
  // A section at y 100 scrolls to 92, and one at y 4 stops at 0 rather than going to -4. With no
  // view bound, the jump does nothing.
  const scrollTo = (y: number) =>
    scrollView.current?.scrollTo({ y: Math.max(0, y - SCROLL_MARGIN), animated: true });
  // The layout's y is measured from the section's parent, so it is a right scroll offset when that
  // parent starts at the top of the scrolled content.
  const onPharmacyListLayout = (event: LayoutChangeEvent) => {
    pharmacyListY.current = event.nativeEvent.layout.y;
  };
  const onMapLayout = (event: LayoutChangeEvent) => {
    mapY.current = event.nativeEvent.layout.y;
  };

  return {
    jumpToPharmacies: () => scrollTo(pharmacyListY.current),
    jumpToMap: () => scrollTo(mapY.current),
    bindScrollView: (view: ScrollView | null) => {
      scrollView.current = view;
    },
    onPharmacyListLayout,
    onMapLayout,
  };
}
