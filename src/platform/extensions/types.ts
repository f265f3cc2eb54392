/** What `setSharedItem` rejects with on a phone build without the local module. */
export const MISSING_MODULE = 'The extensions module is not part of this build';

/** What the app hands the home-screen widget and the watch companion. */
export interface ExtensionsService {
  /** Stores a text under a key in the preferences the application group shares; rejects on failure. */
  setSharedItem(group: string, key: string, value: string): Promise<void>;
  /** Asks the widget service to reload every widget timeline; nothing where there is none. */
  reloadAllWidgets(): void;
  /** Replaces the watch's application context; nothing where there is no watch. */
  updateWatchContext(context: Record<string, string>): void;
}

/** The local native module's surface (ios/OrbaluneExtensionsModule.swift). */
export interface OrbaluneExtensionsNativeModule {
  setSharedItem(group: string, key: string, value: string): Promise<void>;
  reloadAllWidgets(): void;
  updateWatchContext(context: Record<string, string>): void;
}
