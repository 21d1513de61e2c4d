/**
 * @jest-environment node
 */
import net from 'node:net';

import { listenProblem, readPort, tryPort } from '@/dev-server/port';

const setting = { variable: 'E2E_PORT', fallback: 8765, command: (port: number) => `E2E_PORT=${port} npm test` };

describe('the port a command is given', () => {
  it.each([
    [undefined, 8765],
    ['', 8765],
    ['1', 1],
    ['8772', 8772],
    ['65535', 65535],
  ])('%j is port %i', (text, port) => {
    expect(readPort(text, setting)).toEqual({ port });
  });

  it.each(['abc', '0', '65536', '-1', '8080.5', ' 8080', '0x1f90', '1e3', '123456'])('%j is named as not a port, with a command that works', (text) => {
    const reading = readPort(text, setting);
    expect(reading).toEqual({ problem: `E2E_PORT=${text} is not a port number: choose one from 1 to 65535, e.g. E2E_PORT=8765 npm test` });
  });

  it('that is taken is found before the work starts and said with another to choose', async () => {
    const holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const port = (holder.address() as net.AddressInfo).port;
    try {
      const taken = await tryPort(port);
      expect(taken?.code).toBe('EADDRINUSE');
      expect(listenProblem(taken!, port, setting)).toBe(
        `Port ${port} on 127.0.0.1 is taken: another program (perhaps a demo, a dev server or another test run) listens there.\n` +
          `Stop it, or choose another port with E2E_PORT, e.g. E2E_PORT=${port + 1} npm test`,
      );
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
    expect(await tryPort(port)).toBeUndefined();
  });

  it('that needs more rights is said with one above 1023', () => {
    expect(listenProblem({ code: 'EACCES' }, 80, setting)).toBe('Port 80 needs more rights than this user has: choose one above 1023 with E2E_PORT, e.g. E2E_PORT=8765 npm test');
  });
});
