/*
 * Exercises the certificate maker against real temporary folders, and the report text on its own.
 * Each file test makes a pair, calls again under changed conditions and compares the PEM text on
 * disk, because the returned paths stay the same whether or not the pair was replaced.
 * makeCertificate runs openssl, so the first two tests need that program on the machine.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { certificateReport, makeCertificate } from './cert';

/**
 * The 'tls' folder does not exist yet, so makeCertificate has to create it itself.
 */
const tempDir = () => path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'cert-')), 'tls');

describe('the demo certificate', () => {
  it('is made once; a second run keeps it and says how to replace it', () => {
    const dir = tempDir();
    const first = makeCertificate(dir, ['192.168.1.20']);
    expect(first.made).toBe(true);
    expect(fs.statSync(first.key).mode & 0o777).toBe(0o600);
    const pem = fs.readFileSync(first.cert, 'utf8');

    const again = makeCertificate(dir, ['192.168.1.20']);
    expect(again).toEqual({ ...first, made: false });
    expect(fs.readFileSync(first.cert, 'utf8')).toBe(pem);
    const report = certificateReport(again, ['192.168.1.20']).join('\n');
    expect(report).toContain(`Kept the existing certificate ${first.cert}`);
    expect(report).toContain('npm run cert -- --force');
  });

  it('is replaced when forced, or when half of the pair is missing', () => {
    const dir = tempDir();
    const first = makeCertificate(dir, []);
    const pem = fs.readFileSync(first.cert, 'utf8');
    const forced = makeCertificate(dir, [], { force: true });
    expect(forced.made).toBe(true);
    const forcedPem = fs.readFileSync(first.cert, 'utf8');
    expect(forcedPem).not.toBe(pem);

    // With only the certificate left, the check for both files fails and a new pair is made
    // without force. The result is compared with forcedPem, the text last on disk.
    fs.rmSync(first.key);
    expect(makeCertificate(dir, []).made).toBe(true);
    expect(fs.readFileSync(first.cert, 'utf8')).not.toBe(forcedPem);
  });

  it('a new pair is reported with the addresses it is valid for', () => {
    const files = { cert: '/d/cert.pem', key: '/d/key.pem', made: true };
    const report = certificateReport(files, ['10.0.0.5']).join('\n');
    expect(report).toContain('Valid for localhost, 127.0.0.1, 10.0.0.5.');
    expect(report).toContain('TLS_CERT=/d/cert.pem TLS_KEY=/d/key.pem npm start');
    expect(report).toContain('https://10.0.0.5:8080');
    expect(report).not.toContain('Kept');
  });
});
