import type { Platform } from './platforms';
import type { PushTransport } from './PushMessage';

/** The push service for each platform a token can be issued for; the web build has none. */
export class Transports {
  private readonly byPlatform: Partial<Record<Platform, PushTransport>> = {};

  constructor(transports: Partial<Record<Platform, PushTransport | undefined>>) {
    for (const [platform, transport] of Object.entries(transports)) {
      if (transport) this.byPlatform[platform as Platform] = transport;
    }
  }

  for(platform: Platform): PushTransport | undefined {
    return this.byPlatform[platform];
  }

  get names(): string[] {
    return Object.values(this.byPlatform).map((transport) => transport.name);
  }

  get isEmpty(): boolean {
    return this.names.length === 0;
  }

  async close(): Promise<void> {
    await Promise.all(Object.values(this.byPlatform).map((transport) => transport.close()));
  }
}
