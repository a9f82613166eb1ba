import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { HEALTH_ID_ART } from './catalogue';
import { LiveEcg } from './LiveEcg';
import { LivingAnatomy } from './LivingAnatomy';
import { CornerBrackets, PulseArt, SealSystem } from './primitives';

// Every loop of the art asks for the native driver; the other art tests step them on the JS one.
it.each<[string, React.ReactElement]>([
  ['PulseArt', <PulseArt key="p" source={HEALTH_ID_ART.qrGlow} low={0.4} high={1} />],
  ['CornerBrackets', <CornerBrackets key="c" color="#fff" active />],
  ['SealSystem', <SealSystem key="s" active />],
  ['LivingAnatomy', <LivingAnatomy key="l" />],
  ['LiveEcg', <LiveEcg key="e" source={HEALTH_ID_ART.ecgLine} />],
])('%s loops on the native driver', async (_name, element) => {
  const timing = jest.spyOn(Animated, 'timing');
  render(element);
  await act(async () => undefined);
  expect(timing).toHaveBeenCalled();
  for (const [, config] of timing.mock.calls) expect(config.useNativeDriver).toBe(true);
  timing.mockRestore();
});
