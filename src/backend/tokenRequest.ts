import { ApiRequest, type ApiRequestEnvironment, defaultApiRequestEnvironment } from './ApiRequest';
import { Endpoint } from './Endpoint';

// The token request for an identity, described once: the token client sends it, and in the
// browser the page's first script sends the same on a first visit. Light: that script bundles it.
export function tokenRequest(
  uid: string,
  isiOS: boolean,
  environment: ApiRequestEnvironment = defaultApiRequestEnvironment,
): ApiRequest {
  return new ApiRequest(Endpoint.GetToken, environment).setBody({ uid, platform: isiOS ? 'ios' : 'android' });
}
