/*
 * Opens raw TLS sockets to see when the server gives up on a client that sends too slowly or not
 * at all. `open` measures how long a connection lives, and `trickle` feeds it one character at a
 * time until it is cut. Both the main server and the machine video host are tried, on a single
 * instance shared by all tests.
 */
import assert from 'node:assert/strict';
import { connect, type TLSSocket } from 'node:tls';
import { after, before, describe, it } from 'node:test';
import { createStandin, type Standin } from '../server';
import { control } from './client';

// Short time-outs, so that a client that takes too long is seen to be cut off within a second.
let standin: Standin;
// Port 0 lets the system pick a free port. Expired connections are looked for every 50 ms, so a
// cut comes somewhat after its limit, and the tests below allow generous upper bounds.
before(async () => {
  standin = await createStandin({
    port: 0,
    seed: 'default',
    webDir: '/nonexistent',
    timeouts: { headersMs: 400, requestMs: 800, keepAliveMs: 300, checkEveryMs: 50 },
  });
});
after(() => standin.close());

type Exchange = { socket: TLSSocket; received: () => string; ended: Promise<number> };

/** A raw TLS connection; `ended` resolves with the milliseconds from the start to the socket's close. */
async function open(port = standin.port): Promise<Exchange> {
  // The clock starts before the handshake, so the measured time includes connecting.
  const started = Date.now();
  const socket = connect({ host: '127.0.0.1', port, rejectUnauthorized: false });
  await new Promise<void>((resolve, reject) => {
    socket.once('secureConnect', () => resolve());
    socket.once('error', reject);
  });
  let text = '';
  socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
  // A server that cuts a connection during a write can raise a socket error; without a listener
  // Node would throw it and end the run.
  socket.on('error', () => undefined);
  const ended = new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now() - started)));
  return { socket, received: () => text, ended };
}

/** Writes one piece of `text` every `everyMs` until the socket closes; answers how much went out. */
function trickle(socket: TLSSocket, text: string, everyMs: number): () => number {
  let sent = 0;
  const timer = setInterval(() => {
    // Stops at the end of the text as well as on a closed socket, since reading past the end would
    // give undefined.
    if (socket.destroyed || sent >= text.length) return clearInterval(timer);
    socket.write(text[sent]);
    sent += 1;
  }, everyMs);
  socket.once('close', () => clearInterval(timer));
  // A function is returned because the count is still growing; tests call it once the socket has
  // closed.
  return () => sent;
}

describe('time-outs of a slow client', () => {
  it('cuts off a body that comes a byte at a time', async () => {
    const { socket, received, ended } = await open();
    // The body is 232 bytes, so at 100 ms each it would take about 23 seconds. The request limit
    // of 800 ms should cut it after roughly eight.
    const body = 'email=aki%40korvu.test&password=' + 'x'.repeat(200);
    socket.write(
      'POST /api/login_mail.php HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n`,
    );
    const sent = trickle(socket, body, 100);
    const ms = await ended;
    assert.ok(ms < 2500, `closed after ${ms} ms`);
    assert.ok(sent() < body.length / 2, `${sent()} of ${body.length} bytes were taken`);
    assert.match(received(), /^HTTP\/1\.1 408/);
  });

  it('cuts off headers that come a byte at a time', async () => {
    const { socket, ended } = await open();
    // The text has no blank line at its end, so the headers never become complete, however much of
    // them is sent.
    const sent = trickle(
      socket,
      'GET /api/getCountry/ HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ' + 'y'.repeat(100),
      50,
    );
    const ms = await ended;
    assert.ok(ms < 2000, `closed after ${ms} ms`);
    assert.ok(sent() < 100, `${sent()} bytes were taken`);
  });

  it('closes a kept-alive connection that waits for its next request', async () => {
    const { socket, received, ended } = await open();
    // HTTP/1.1 keeps a connection open by default and this request does not ask to close it, so it
    // is the server that has to end the idle socket.
    socket.write('GET /api/getCountry/ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    const ms = await ended;
    assert.match(received(), /^HTTP\/1\.1 200/);
    assert.ok(ms < 1500, `closed after ${ms} ms`);
  });

  it('counts the time to send a request, not the time the answer takes', async () => {
    // The answer is delayed by 1200 ms, beyond the 800 ms allowed for a request. It must still
    // arrive whole, because the request itself was sent at once.
    await control(standin.url, 'POST', '/__control/script', {
      path: '/api/getCountry/',
      replies: [{ delayMs: 1200 }],
    });
    const { socket, received, ended } = await open();
    // With Connection: close the socket ends right after the answer, so `ended` does not include a
    // keep-alive wait.
    socket.write('GET /api/getCountry/ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
    const ms = await ended;
    assert.ok(ms >= 1200, `closed after ${ms} ms`);
    assert.match(received(), /^HTTP\/1\.1 200[^]*"result":1/);
  });
});

describe('the machine video host (the second server)', () => {
  const machinePort = () => {
    const port = standin.model.stations.machinePort;
    if (port === null) throw new Error('no machine host');
    return port;
  };

  it('answers a plain request and closes the connection', async () => {
    const { socket, received, ended } = await open(machinePort());
    // The client does not ask to close, yet the host answers with Connection: close.
    socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    await ended;
    assert.match(received(), /^HTTP\/1\.1 404[^]*Connection: close[^]*WebSockets only/i);
  });

  it("closes sockets that send nothing, with the main server's time-outs", async () => {
    // These sockets finish the handshake and then stay silent. All 20 must be closed, since a
    // single one left open would keep the next line waiting.
    const sockets = await Promise.all(Array.from({ length: 20 }, () => open(machinePort())));
    const times = await Promise.all(sockets.map((x) => x.ended));
    assert.ok(Math.max(...times) < 2500, `closed after ${Math.max(...times)} ms`);
  });

  it('cuts off headers that come a byte at a time', async () => {
    const { socket, ended } = await open(machinePort());
    const sent = trickle(
      socket,
      'GET /update-video HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ' + 'y'.repeat(100),
      50,
    );
    await ended;
    assert.ok(sent() < 100, `${sent()} bytes were taken`);
  });
});
