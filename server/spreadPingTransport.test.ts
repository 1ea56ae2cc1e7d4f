import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SpreadPingTransport } from './spreadPingTransport';

// The transport alone, its connections taken by nobody: what is checked is which of them its pings cut off.
class BareTransport extends SpreadPingTransport {
  protected override async onConnection(
    raw: Parameters<SpreadPingTransport['onConnection']>[0],
  ): Promise<void> {
    raw.pingCount = 0;
    raw.on('pong', () => {
      raw.pingCount = 0;
    });
  }
}

const transport = new BareTransport({ pingInterval: 300, pingMaxRetries: 2 });
let port = 0;

beforeAll(async () => {
  await new Promise<void>((resolve) => transport.listen(0, '127.0.0.1', undefined, () => resolve()));
  const address = transport.server?.address();
  port = typeof address === 'object' && address !== null ? address.port : 0;
});

afterAll(() => {
  transport.shutdown();
});

/** A peer that completes the handshake and then never answers anything, as a phone gone from the network. */
function silentPeer(): Promise<{ socket: Socket; closed: Promise<void> }> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(
        'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      );
    });
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    socket.once('data', () => resolve({ socket, closed }));
  });
}

function livePeer(): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/`);
    socket.onopen = () => resolve(socket);
    socket.onerror = () => reject(new Error('no connection'));
  });
}

describe('the transport with its pings spread', () => {
  it('cuts off connections that stop answering and keeps those that answer, interval after interval', async () => {
    const lives = await Promise.all(Array.from({ length: 40 }, livePeer));
    // Silent peers opened one after another: the last is cut off several intervals after the first opened.
    for (let i = 0; i < 3; i++) {
      const peers = await Promise.all(Array.from({ length: 20 }, silentPeer));
      await Promise.all(peers.map((peer) => peer.closed));
    }
    expect(lives.filter((socket) => socket.readyState !== WebSocket.OPEN)).toEqual([]);
    for (const socket of lives) socket.close();
  }, 30_000);
});
