import { describe, expect, it } from 'vitest';
import { pluginCalls } from './native';

/** Like a Capacitor plugin: a proxy that answers every property, `then` included, with a call. */
function pluginProxy(log: string[]): Record<string, (...a: unknown[]) => Promise<unknown>> {
  return new Proxy(
    {},
    {
      get: (_t, prop) => {
        if (prop === 'then')
          return () => {
            throw new Error('"Plugin.then()" is not implemented');
          };
        return async (...args: unknown[]) => {
          log.push(`${String(prop)} ${JSON.stringify(args)}`);
          return 'ok';
        };
      },
    },
  );
}

describe('pluginCalls', () => {
  it('can be handed on through a promise, where the plugin itself cannot', async () => {
    const log: string[] = [];
    const plugin = pluginProxy(log);
    await expect(Promise.resolve(plugin)).rejects.toThrow('not implemented');
    const calls = await Promise.resolve(pluginCalls(plugin, ['showBanner'] as const));
    await expect(calls.showBanner({ adId: 'x' })).resolves.toBe('ok');
    expect(log).toEqual(['showBanner [{"adId":"x"}]']);
    expect(Object.keys(calls)).toEqual(['showBanner']);
  });
});
