import { createPrivateKey } from 'node:crypto';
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

/** Reads and checks the key file; messages name the setting and the member at fault, never its value. */
export function readServiceAccount(file: string): ServiceAccount {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    throw new Error('FCM_SERVICE_ACCOUNT must name a readable JSON service-account file');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Error('FCM_SERVICE_ACCOUNT must name a JSON service-account file holding an object');
  const members = parsed as Record<string, unknown>;
  const text = (key: string): string => {
    const value = members[key];
    if (typeof value !== 'string' || value === '')
      throw new Error(`The FCM service-account file (FCM_SERVICE_ACCOUNT) has no "${key}"`);
    return value;
  };
  const projectId = text('project_id');
  // The project id becomes part of the request path.
  if (!PROJECT_ID.test(projectId))
    throw new Error('The FCM service-account (FCM_SERVICE_ACCOUNT) "project_id" is not a project id');
  const privateKey = text('private_key');
  // Parsed now: a key that is no key would otherwise fail every send, tick after tick.
  try {
    createPrivateKey(privateKey);
  } catch {
    throw new Error(
      'The FCM service-account (FCM_SERVICE_ACCOUNT) "private_key" is not a usable PEM private key',
    );
  }
  return {
    projectId,
    clientEmail: text('client_email'),
    privateKey,
    tokenUri: checkServiceUrl(text('token_uri'), 'The FCM service-account (FCM_SERVICE_ACCOUNT) "token_uri"')
      .href,
  };
}
