import { renderHook, waitFor } from '@testing-library/react-native';
import { useQuery } from '@tanstack/react-query';
import { act } from 'react';

import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { appStateFake } from '@/lib/device/fakes/appState';

import './queryClient';

describe('query cache focus', () => {
  it('refetches stale reads when the app returns to the foreground', async () => {
    const client = createTestQueryClient();
    let calls = 0;
    const { result } = renderHook(
      () => useQuery({ queryKey: ['appointments'], queryFn: async () => ++calls, staleTime: 0 }),
      { wrapper: queryWrapper(client) },
    );
    await waitFor(() => expect(result.current.data).toBe(1));
    act(() => appStateFake.set('background'));
    act(() => appStateFake.set('active'));
    await waitFor(() => expect(result.current.data).toBe(2));
  });
});
