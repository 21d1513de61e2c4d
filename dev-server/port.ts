// The loopback port that a command serves on: read from its environment variable and tried before the command's
// work starts, each problem said in plain lines with the command to run instead. Shared by the dev server
// (PORT) and the browser journeys (E2E_PORT).
import net from 'node:net';

export const HOST = '127.0.0.1';

export interface PortSetting {
  variable: string;
  fallback: number;
  /** The command that runs again on another port. */
  command: (port: number) => string;
}

/** The port that `text` names, the fallback when it is unset or empty, or what is wrong with it. */
export function readPort(text: string | undefined, setting: PortSetting): { port: number } | { problem: string } {
  if (text === undefined || text === '') return { port: setting.fallback };
  const port = /^\d{1,5}$/.test(text) ? Number(text) : 0;
  if (port >= 1 && port <= 65535) return { port };
  return { problem: `${setting.variable}=${text} is not a port number: choose one from 1 to 65535, e.g. ${setting.command(setting.fallback)}` };
}

/** Why listening on the port failed, and the command that chooses another. */
export function listenProblem(error: { code?: string; message?: string }, port: number, setting: PortSetting): string {
  if (error.code === 'EADDRINUSE') {
    const next = port === 65535 ? setting.fallback : port + 1;
    return `Port ${port} on ${HOST} is taken: another program (perhaps a demo, a dev server or another test run) listens there.\nStop it, or choose another port with ${setting.variable}, e.g. ${setting.command(next)}`;
  }
  if (error.code === 'EACCES') {
    return `Port ${port} needs more rights than this user has: choose one above 1023 with ${setting.variable}, e.g. ${setting.command(setting.fallback)}`;
  }
  return `Nothing can listen on ${HOST}:${port}${error.message ? `: ${error.message}` : ''}`;
}

/** Tries the port: undefined when it is free, the listen error when it is not. */
export function tryPort(port: number): Promise<NodeJS.ErrnoException | undefined> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', resolve);
    server.listen(port, HOST, () => server.close(() => resolve(undefined)));
  });
}
