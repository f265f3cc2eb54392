import { type ApiRequest } from './ApiRequest';
import { type BackendContext, getDefaultBackendContext } from './BackendContext';
import { NetworkClient } from './NetworkClient';

/** The entry point of every content request: a fresh client, so counters are never shared. */
export function postRequest<T = unknown>(
  request: ApiRequest,
  context: BackendContext = getDefaultBackendContext(),
): Promise<T> {
  return new NetworkClient(context).makeRequest<T>(request);
}
