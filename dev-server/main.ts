/*
 * Runs the dev server as a command: it settles the port, then either just tries it or starts the
 * server and prints where to open it and how to sign in. Port problems end the process with code 1
 * and a plain message. The server then runs until SIGINT or SIGTERM closes it.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { listenProblem, readPort, tryPort } from './port';
import { DEMO_AREA_CODE, DEMO_PASSWORD, DEMO_PHONE } from './seed/accounts';
import { startDevServer } from './server';
import { otherServerProblem, webExportCommand } from './webBuild';

async function main() {
  // npm sets this variable to the name of the running script, so the advice in error messages
  // repeats the command the user typed.
  const command = process.env.npm_lifecycle_event === 'demo' ? 'npm run demo' : 'npm run dev-server';
  const setting = { variable: 'PORT', fallback: 8080, command: (port: number) => `PORT=${port} ${command}` };
  const reading = readPort(process.env.PORT, setting);
  if ('problem' in reading) {
    console.error(reading.problem);
    process.exit(1);
  }
  const { port } = reading;
  // `npm run demo` asks first, so that a port the server cannot have is said before its build.
  if (process.argv.includes('--check-port')) {
    // The exit code carries the answer, 0 for free and 1 for taken, so a script can stop before
    // its build.
    const taken = await tryPort(port);
    if (taken) console.error(listenProblem(taken, port, setting));
    process.exit(taken ? 1 : 0);
  }
  const distDir = process.env.DIST_DIR || path.join(__dirname, '..', 'dist-demo');
  // `npm run demo` builds dist-demo/ for its port and then starts this server; `npm run dev-server` starts it alone.
  const buildCommand = process.env.DIST_DIR ? undefined : `${port === 8080 ? '' : `PORT=${port} `}npm run demo`;
  // Declared outside the try because the messages and the stop handler below use it.
  let server;
  try {
    server = await startDevServer({ port, distDir, buildCommand, log: process.env.DEV_SERVER_LOG !== '0' });
  } catch (error) {
    console.error(listenProblem(error as NodeJS.ErrnoException, port, setting));
    process.exit(1);
  }
  const apiBase = `${server.origin}/api/`;
  console.log(`Dev server on ${server.origin}/ (API ${apiBase})`);
  const rebuild = buildCommand
    ? `To build it for this port and serve it, stop this server and run: ${buildCommand}`
    : `To build it for this server, stop it and run: ${webExportCommand(apiBase, distDir)}`;
  const otherServer = otherServerProblem(distDir, apiBase, rebuild);
  if (otherServer) console.log(otherServer);
  else if (existsSync(path.join(distDir, 'index.html'))) console.log(`Open ${server.origin}/ in a browser.`);
  else console.log(`No web build in ${distDir}: the API answers alone.${buildCommand ? ` \`${buildCommand}\` builds it and serves both.` : ''}`);
  console.log(`Demo account: area code ${DEMO_AREA_CODE}, mobile number ${DEMO_PHONE}, password ${DEMO_PASSWORD}`);
  // Exits only once close has resolved.
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
