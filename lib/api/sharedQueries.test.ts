import { advanceGeneration, beginSessionWipe } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { inSession, sessionCheck } from './sharedQueries';

describe('sessionCheck', () => {
  it.each<[string, () => void]>([
    ['a sign-in or sign-out', () => void advanceGeneration()],
    ['a wipe that has finished', () => beginSessionWipe()()],
  ])('is true until %s, and false from then on', (_label, end) => {
    const current = sessionCheck();
    expect(current()).toBe(true);
    end();
    expect(current()).toBe(false);
    expect(sessionCheck()()).toBe(true);
    expect(current()).toBe(false);
  });

  it('is false while a wipe runs, for a check taken before it', () => {
    const current = sessionCheck();
    const finish = beginSessionWipe();
    expect(current()).toBe(false);
    finish();
    expect(current()).toBe(false);
  });
});

describe('inSession', () => {
  it.each([
    ['an answer', () => Promise.resolve('ok')],
    ['a failure', () => Promise.reject(new Error('refused'))],
  ])('turns %s that comes after the session ended into SessionChangedError', async (_label, answer) => {
    const running = inSession(async () => {
      await Promise.resolve();
      advanceGeneration();
      return answer();
    });
    await expect(running).rejects.toBeInstanceOf(SessionChangedError);
  });
});
