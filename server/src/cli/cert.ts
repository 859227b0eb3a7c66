import path from 'node:path';
import { configFromEnv } from '../config';
import { certificateReport, lanAddresses, makeCertificate } from '../demo/cert';

// npm run cert [-- --force]: a certificate for this machine's addresses, under the data folder.
const dir = path.join(configFromEnv({ ...process.env, TLS_CERT: '', TLS_KEY: '' }).dataDir, 'tls');
const addresses = lanAddresses();
const files = makeCertificate(dir, addresses, { force: process.argv.slice(2).includes('--force') });
console.log(certificateReport(files, addresses).join('\n'));
