import { readFileSync } from 'node:fs';

import { checkServiceUrl } from './endpoints';

/** The members of a Google service-account key file that sending needs. */
export interface ServiceAccount {
  projectId: string;
  clientEmail: string;
  privateKey: string;
  tokenUri: string;
}

const PROJECT_ID = /^[a-z][a-z0-9-]{4,61}[a-z0-9]$/;

/** Reads and checks the key file; messages name the member at fault, never its value. */
export function readServiceAccount(file: string): ServiceAccount {
  let parsed: Record<string, unknown>;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    throw new Error('FCM_SERVICE_ACCOUNT must name a readable JSON service-account file');
  }
  const text = (key: string): string => {
    const value = parsed[key];
    if (typeof value !== 'string' || value === '')
      throw new Error(`The FCM service-account file has no "${key}"`);
    return value;
  };
  const projectId = text('project_id');
  // The project id becomes part of the request path.
  if (!PROJECT_ID.test(projectId))
    throw new Error('The FCM service-account "project_id" is not a project id');
  const privateKey = text('private_key');
  if (!privateKey.includes('PRIVATE KEY'))
    throw new Error('The FCM service-account "private_key" is not a PEM key');
  return {
    projectId,
    clientEmail: text('client_email'),
    privateKey,
    tokenUri: checkServiceUrl(text('token_uri'), 'The FCM service-account "token_uri"').href,
  };
}
