import { describe, expect, it, vi } from 'vitest';
import { ok, type Result } from '../core/network/result';
import { deferredRepository } from './deferred_repository';

abstract class SampleRepository {
  abstract lookup(id: number, label: string): Promise<Result<string>>;
}

class SampleRepositoryImpl extends SampleRepository {
  lookup(id: number, label: string): Promise<Result<string>> {
    return Promise.resolve(ok(`${label}-${id}`));
  }
}

describe('deferredRepository', () => {
  it('loads nothing until the first call, then once for every call', async () => {
    const load = vi.fn(() => Promise.resolve<SampleRepository>(new SampleRepositoryImpl()));
    const repository = deferredRepository(SampleRepository, load);
    expect(repository).toBeInstanceOf(SampleRepository);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled. The first stores the pending promise
    // synchronously, so the second waits on it rather than starting another load.
    const answers = await Promise.all([repository.lookup(1, 'a'), repository.lookup(2, 'b')]);
    expect(answers).toEqual([ok('a-1'), ok('b-2')]);
    await repository.lookup(3, 'c');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers a failure when its chunk cannot be fetched, and tries again on the next call', async () => {
    const load = vi
      .fn<() => Promise<SampleRepository>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new SampleRepositoryImpl());
    const repository = deferredRepository(SampleRepository, load);
    const first = await repository.lookup(1, 'a');
    expect(first.ok).toBe(false);
    // The check on `ok` narrows the result type, since `failure` can be read only on a failed one.
    expect(first.ok ? '' : first.failure.message).toBe('Something went wrong');
    expect(await repository.lookup(1, 'a')).toEqual(ok('a-1'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is not taken for a promise', async () => {
    const repository = deferredRepository(SampleRepository, () =>
      Promise.resolve(new SampleRepositoryImpl()),
    );
    // Awaiting a thenable would call its "then"; the stand-in must come back as itself.
    expect(await Promise.resolve(repository)).toBe(repository);
  });
});
