export interface ServiceWorkerService {
  /**
   * Registers the web build's service worker, which keeps the app's own files for starts without
   * a network. Never throws: without a worker the app runs as before.
   */
  start(): void;
}
