import path from 'node:path';

import { DEMO_AREA_CODE, DEMO_PASSWORD, DEMO_PHONE } from './seed/accounts';
import { startDevServer } from './server';

async function main() {
  const port = Number(process.env.PORT || 8080);
  const distDir = process.env.DIST_DIR || path.join(__dirname, '..', 'dist-demo');
  const server = await startDevServer({ port, distDir, log: process.env.DEV_SERVER_LOG !== '0' });
  console.log(`Dev server on ${server.origin}/ (API ${server.origin}/api/)`);
  console.log(`Demo account: area code ${DEMO_AREA_CODE}, mobile number ${DEMO_PHONE}, password ${DEMO_PASSWORD}`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
