import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEMO_AREA_CODE, DEMO_PASSWORD, DEMO_PHONE } from './seed/accounts';
import { startDevServer } from './server';

function portFrom(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`PORT=${text} is not a port number: choose one from 1 to 65535, e.g. PORT=8081.`);
    process.exit(1);
  }
  return port;
}

// What a person can act on, instead of the error's stack.
function listenFailure(error: NodeJS.ErrnoException, port: number): string {
  const command = process.env.npm_lifecycle_event === 'demo' ? 'npm run demo' : 'npm run dev-server';
  if (error.code === 'EADDRINUSE') {
    return `Port ${port} on 127.0.0.1 is taken: another program (perhaps another dev server) listens there.\nChoose another port with PORT, e.g. PORT=${port === 65535 ? 8081 : port + 1} ${command}`;
  }
  if (error.code === 'EACCES') return `Port ${port} needs more rights than this user has: choose one above 1023 with PORT, e.g. PORT=8080 ${command}`;
  return `The dev server could not listen on 127.0.0.1:${port}: ${error.message}`;
}

async function main() {
  const port = portFrom(process.env.PORT);
  const distDir = process.env.DIST_DIR || path.join(__dirname, '..', 'dist-demo');
  // `npm run demo` builds dist-demo/ for its port and then starts this server; `npm run dev-server` starts it alone.
  const buildCommand = process.env.DIST_DIR ? undefined : `${port === 8080 ? '' : `PORT=${port} `}npm run demo`;
  let server;
  try {
    server = await startDevServer({ port, distDir, buildCommand, log: process.env.DEV_SERVER_LOG !== '0' });
  } catch (error) {
    console.error(listenFailure(error as NodeJS.ErrnoException, port));
    process.exit(1);
  }
  console.log(`Dev server on ${server.origin}/ (API ${server.origin}/api/)`);
  if (existsSync(path.join(distDir, 'index.html'))) console.log(`Open ${server.origin}/ in a browser.`);
  else console.log(`No web build in ${distDir}: the API answers alone.${buildCommand ? ` \`${buildCommand}\` builds it and serves both.` : ''}`);
  console.log(`Demo account: area code ${DEMO_AREA_CODE}, mobile number ${DEMO_PHONE}, password ${DEMO_PASSWORD}`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
