import { describe, expect, it, vi } from 'vitest';
import { deferredPort } from './deferred_port';

abstract class Greeter {
  abstract greet(name: string): Promise<string>;
  abstract fail(): Promise<void>;
  abstract speaks(language: string): boolean;
}

class RealGreeter extends Greeter {
  override greet(name: string): Promise<string> {
    return Promise.resolve(`hello ${name}`);
  }
  override fail(): Promise<void> {
    return Promise.reject(new Error('adapter failed'));
  }
  override speaks(): boolean {
    return true;
  }
}

describe('deferredPort', () => {
  it('loads at the first call, once, and passes calls and failures through', async () => {
    const load = vi.fn(() => Promise.resolve(new RealGreeter()));
    const port = deferredPort(Greeter, load);
    expect(port).toBeInstanceOf(Greeter);
    expect(load).not.toHaveBeenCalled();
    expect(await port.greet('Asha')).toBe('hello Asha');
    // The adapter's own rejection comes through unchanged and does not discard the loaded adapter,
    // hence the single load below.
    await expect(port.fail()).rejects.toThrow('adapter failed');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects while its chunk cannot be fetched and loads it at the next call', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new RealGreeter());
    const port = deferredPort(Greeter, load);
    await expect(port.greet('Asha')).rejects.toThrow('offline');
    expect(await port.greet('Asha')).toBe('hello Asha');
    // One load failed and one succeeded: the failure cleared the remembered promise.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers its synchronous operations itself, without loading', () => {
    const load = vi.fn(() => Promise.resolve(new RealGreeter()));
    const port = deferredPort(Greeter, load, { speaks: (language: string) => language === 'en' });
    expect([port.speaks('en'), port.speaks('ta')]).toEqual([true, false]);
    expect(load).not.toHaveBeenCalled();
  });

  it('is not a thenable, so awaiting it gives the port itself', async () => {
    const port = deferredPort(Greeter, () => Promise.resolve(new RealGreeter()));
    // Resolving reads `then`. If the proxy returned its usual forwarding function there, that
    // function would be called with the resolve callbacks and the await would never settle.
    expect(await Promise.resolve(port)).toBe(port);
  });
});
