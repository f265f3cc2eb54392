import { ApiRequest } from '@/backend/ApiRequest';
import { type BackendContext, getDefaultBackendContext } from '@/backend/BackendContext';
import { Endpoint } from '@/backend/Endpoint';
import { postRequest } from '@/backend/postRequest';
import { Strings } from '@/core/Strings';

import { type AppConfigRecord, isRecord } from './records';

/**
 * The backend's switches for the menu and advertising. Each field is checked when it is stored
 * (`setConfig` keeps the earlier value of a missing or mistyped field); an answer that is not a
 * record at all is refused here.
 */
export async function getAppConfig(
  context: BackendContext = getDefaultBackendContext(),
): Promise<AppConfigRecord> {
  const response = await postRequest(new ApiRequest(Endpoint.GetAppConfig, context), context);
  if (!isRecord(response)) throw new Error(Strings.error_response_not_parsable);
  return response;
}
