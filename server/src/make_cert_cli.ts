/*
 * Prints where the certificate and its key lie, then the command that starts the demo with them.
 */
import path from 'node:path';
import { configFromEnv } from './config';
import { lanAddresses, makeCertificate } from './make_cert';

// npm run cert: a certificate for this machine's addresses, under the data folder.
const dir = path.join(configFromEnv({ ...process.env, TLS_CERT: '', TLS_KEY: '' }).dataDir, 'tls');
const addresses = lanAddresses();
const { cert, key } = makeCertificate(dir, addresses);
console.log(`Certificate: ${cert}\nKey:         ${key} (readable by you only)`);
console.log(`Valid for localhost, 127.0.0.1${addresses.map((a) => `, ${a}`).join('')}.`);
console.log('Start the demo for the phone with:');
console.log(`  HOST=0.0.0.0 DEMO_PASSWORD=<a password> TLS_CERT=${cert} TLS_KEY=${key} npm start`);
// Without a LAN address the list is empty, and the line is left out rather than naming an
// undefined host.
if (addresses[0]) console.log(`then open https://${addresses[0]}:8080 on the phone.`);
