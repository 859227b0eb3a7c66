import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** This machine's IPv4 network addresses, where a phone on the same network reaches it. */
export function lanAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((a): a is os.NetworkInterfaceInfo => a !== undefined && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
}

export interface CertificateFiles {
  cert: string;
  key: string;
  /** False when an existing pair was kept: a phone may already trust that certificate. */
  made: boolean;
}

/**
 * A self-signed certificate (with openssl) valid for localhost, 127.0.0.1 and the given addresses, for
 * trying the demo from a phone over HTTPS. The key is readable by its owner only. An existing pair is kept
 * unless `force` is set, since replacing it breaks every phone that installed the old one.
 */
export function makeCertificate(
  dir: string,
  addresses: readonly string[],
  { force = false }: { force?: boolean } = {},
): CertificateFiles {
  const cert = path.join(dir, 'cert.pem');
  const key = path.join(dir, 'key.pem');
  if (!force && fs.existsSync(cert) && fs.existsSync(key)) return { cert, key, made: false };
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const names = ['DNS:localhost', 'IP:127.0.0.1', ...addresses.map((a) => `IP:${a}`)].join(',');
  execFileSync(
    'openssl',
    [
      ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-sha256', '-days', '825'],
      ...['-subj', '/CN=Server sekolah (demo)', '-addext', `subjectAltName=${names}`],
      ...['-keyout', key, '-out', cert],
    ],
    { stdio: 'ignore' },
  );
  fs.chmodSync(key, 0o600);
  return { cert, key, made: true };
}

/** What `npm run cert` prints after making or keeping the pair. */
export function certificateReport(files: CertificateFiles, addresses: readonly string[]): string[] {
  const { cert, key } = files;
  const lines = files.made
    ? [
        `Certificate: ${cert}`,
        `Key:         ${key} (readable by you only)`,
        `Valid for localhost, 127.0.0.1${addresses.map((a) => `, ${a}`).join('')}.`,
      ]
    : [
        `Kept the existing certificate ${cert} (a phone may already trust it).`,
        'To replace it (e.g. after this machine got a new address): npm run cert -- --force',
      ];
  lines.push(
    'Start the demo for the phone with:',
    `  HOST=0.0.0.0 DEMO_PASSWORD=<a password> TLS_CERT=${cert} TLS_KEY=${key} npm start`,
  );
  if (addresses[0]) lines.push(`then open https://${addresses[0]}:8080 on the phone.`);
  return lines;
}
