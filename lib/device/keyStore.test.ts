import { deleteItem, getItem, setItem } from '@/lib/device/keyStore';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';

describe('keyStore (jest fake)', () => {
  it('round-trips, overwrites and deletes a value', async () => {
    expect(await getItem('daruzuviz_language')).toBeNull();
    await setItem('daruzuviz_language', 'fr');
    expect(await getItem('daruzuviz_language')).toBe('fr');
    await setItem('daruzuviz_language', 'en');
    expect(await getItem('daruzuviz_language')).toBe('en');
    await deleteItem('daruzuviz_language');
    expect(await getItem('daruzuviz_language')).toBeNull();
  });

  it('fails a read once when told to, then works again', async () => {
    await setItem('k', 'v');
    keyStoreFake.failNext('get');
    await expect(getItem('k')).rejects.toThrow('keyStore get failed');
    expect(await getItem('k')).toBe('v');
  });

  it('starts every test empty', async () => {
    expect(keyStoreFake.snapshot()).toEqual({});
  });
});
