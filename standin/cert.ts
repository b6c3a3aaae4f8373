// The HTTPS key pair, made by make-cert.sh when it is missing.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const CERT_DIR = join(__dirname, 'certs');

export function ensureCert(): { key: Buffer; cert: Buffer } {
  const keyFile = join(CERT_DIR, 'key.pem');
  const certFile = join(CERT_DIR, 'cert.pem');
  // One missing file is enough to rerun the script; when both exist they are reused as they are.
  if (!existsSync(keyFile) || !existsSync(certFile)) {
    // Blocks until the script ends; a non-zero exit throws before the reads below.
    execFileSync('bash', [join(__dirname, 'make-cert.sh')], { stdio: ['ignore', 'ignore', 'inherit'] });
  }
  return { key: readFileSync(keyFile), cert: readFileSync(certFile) };
}
