/*
 * Runs openssl to make a one-day certificate for local TLS tests and returns it with its key as
 * text. The certificate file stays in the caller's directory, while the key file exists only in a
 * temporary directory that is removed even when openssl fails.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface TestCertificate {
  cert: string;
  key: string;
  /** The certificate's file, for NODE_EXTRA_CA_CERTS of a child process. */
  certFile: string;
}

/** A self-signed P-256 certificate for localhost and 127.0.0.1, made by the system's openssl. */
export function makeTestCertificate(dir: string): TestCertificate {
  const work = mkdtempSync(path.join(os.tmpdir(), 'orbalune-cert-'));
  try {
    const keyFile = path.join(work, 'key.pem');
    const certFile = path.join(dir, 'test-ca.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        keyFile,
        '-out',
        certFile,
        '-days',
        '1',
        '-subj',
        '/CN=localhost',
        '-addext',
        'subjectAltName=DNS:localhost,IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    // Both files are read before the finally block runs, which deletes the key file; afterwards
    // the key exists only in the returned text.
    return { cert: readFileSync(certFile, 'utf8'), key: readFileSync(keyFile, 'utf8'), certFile };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
