/*
 * Tests the registration and loading of the player factory, whose state lives in module variables.
 * Each test therefore loads its own copy of the module, and the type-only import here loads none.
 */
import type * as Factory from './voiceOverPlayerFactory';

// A fresh registry each time: the test set-up registers a player for every other suite.
function freshFactory(): typeof Factory {
  let module: typeof Factory | undefined;
  // The callback runs synchronously, so `module` is set before the return.
  jest.isolateModules(() => {
    module = jest.requireActual<typeof Factory>('./voiceOverPlayerFactory');
  });
  return module!;
}

const request = { name: 'Daily', engine: {} as never };

describe('the read-to-me player registered by the shell', () => {
  it('is fetched once when first needed, then made at once', async () => {
    const factory = freshFactory();
    const player = { play: jest.fn() } as never;
    const loader = jest.fn(async () => () => player);
    factory.setVoiceOverPlayerLoader(loader);
    // Registering a loader is not enough: creation throws until the load has finished.
    expect(() => factory.createVoiceOverPlayer(request)).toThrow('No read-to-me player registered');
    await factory.loadVoiceOverPlayer();
    // The second call returns early because the factory is already stored.
    await factory.loadVoiceOverPlayer();
    expect(factory.createVoiceOverPlayer(request)).toBe(player);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('fails to load when nothing was registered', async () => {
    await expect(freshFactory().loadVoiceOverPlayer()).rejects.toThrow('No read-to-me player registered');
  });
});
