// Plain sockets only, so that any test runner can load it.
import net from 'node:net';

/**
 * A request written by hand on a socket, for what fetch will not send (another Host, none, a
 * broken path). `head` is the request line and headers without the final blank line.
 */
export function sendRaw(base: string, head: string, body = ''): Promise<{ status: number; json: any; head: string }> {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(`${head}\r\nConnection: close\r\n\r\n${body}`));
    const chunks: Buffer[] = [];
    socket.on('data', (c) => chunks.push(c));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const [top, ...rest] = text.split('\r\n\r\n');
      let json: unknown;
      try {
        json = JSON.parse(rest.join('\r\n\r\n'));
      } catch {
        json = undefined;
      }
      resolve({ status: Number(/^HTTP\/1\.[01] (\d{3})/.exec(top)?.[1] ?? 0), json, head: top });
    });
  });
}
