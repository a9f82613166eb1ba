/*
 * Checks the map component through two fakes: one stands in for the web view and records the props
 * it was given, the other records the addresses handed to the device's browser. No real page is
 * loaded.
 */
import { render, screen } from '@testing-library/react-native';

import { WEB_ORIGIN } from '@/lib/api/endpoints';
import { linksFake } from '@/lib/device/fakes/links';
import { webViewFake } from '@/lib/device/fakes/webView';

import { FacilityMap } from './FacilityMap';

/**
 * Passed below as a bare object, while the first test passes an array, so both accepted shapes of
 * `facilities` are exercised.
 */
const chu = { id: 'f1', name: 'CHU', latitude: 3.86, longitude: 11.51 };

describe('FacilityMap', () => {
  it('takes no room without a facility position', () => {
    const { toJSON } = render(<FacilityMap facilities={[{ id: 'x', name: 'No position' }]} />);
    expect(toJSON()).toBeNull();
    expect(webViewFake.props()).toBeNull();
  });

  it('loads the map page of the service and keeps the view on its site', async () => {
    render(<FacilityMap facilities={chu} accessibilityLabel="Map" />);
    expect(screen.getByLabelText('Map')).toBeTruthy();
    const props = webViewFake.props();
    expect(props?.uri.startsWith(`${WEB_ORIGIN}/embed/map?markers=`)).toBe(true);
    expect(props?.allowedOrigins).toEqual([WEB_ORIGIN]);

    // Three outcomes: a page on the service's own site loads, another https site is refused here
    // and opened outside, and a `javascript:` address is refused and opened nowhere.
    expect(webViewFake.navigate(`${WEB_ORIGIN}/embed/map?x=1`, true)).toBe(true);
    expect(webViewFake.navigate('https://directions.example.org/route', true)).toBe(false);
    expect(webViewFake.navigate('javascript:alert(1)', true)).toBe(false);
    // Gives pending promise callbacks a turn before the list is read. The exact comparison also
    // proves that the two other addresses were not opened.
    await Promise.resolve();
    expect(linksFake.opened()).toEqual(['https://directions.example.org/route']);
  });
});
