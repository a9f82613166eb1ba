import { afterFetchingAhead, fetchingAhead } from './fetchingAhead';

const deferred = () => {
  let resolve = () => undefined as void;
  let reject = () => undefined as void;
  const promise = new Promise<void>((res, rej) => {
    resolve = () => res();
    reject = () => rej(new Error('failed'));
  });
  return { promise, resolve, reject };
};

it('runs what waits once every download fetched ahead has come or failed, and at once when none is', async () => {
  const first = deferred();
  const second = deferred();
  fetchingAhead(first.promise);
  fetchingAhead(second.promise).catch(() => undefined);
  const ran: string[] = [];
  afterFetchingAhead(() => ran.push('waited'));
  first.resolve();
  await first.promise;
  expect(ran).toEqual([]);
  second.reject();
  await second.promise.catch(() => undefined);
  await Promise.resolve();
  expect(ran).toEqual(['waited']);
  afterFetchingAhead(() => ran.push('at once'));
  expect(ran).toEqual(['waited', 'at once']);
});
