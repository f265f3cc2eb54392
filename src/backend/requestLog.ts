import { loggerConfig } from '@/core/errors';

// Bodies never reach the log (token answers carry the token); headers only when the logging
// setting allows them, and then never the bearer token or the signature.
const LOGGED_HEADERS = ['Accept', 'Content-Type', 'X-Authorization-Timestamp'] as const;

interface LoggableConfig {
  method?: string;
  url?: string;
  headers?: Record<string, string>;
}

export function describeRequest(config: LoggableConfig | undefined): Record<string, unknown> {
  const described = { method: config?.method?.toUpperCase(), url: config?.url };
  if (!loggerConfig.headers) return described;
  const headers: Record<string, unknown> = {};
  for (const name of LOGGED_HEADERS) {
    const value = config?.headers?.[name];
    if (value !== undefined) headers[name] = value;
  }
  return { ...described, headers };
}
