import { readFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';

// Just enough of the X11 protocol, spoken over the display's local socket, for a test window that
// is a drag source: no toolkit is needed on the machine, and no package beyond Node's own.

/** One event of the server, its 32 bytes as sent. */
export type X11Event = Buffer;

export const X11_EVENT = {
  buttonPress: 4,
  buttonRelease: 5,
  motionNotify: 6,
  selectionRequest: 30,
  selectionNotify: 31,
  clientMessage: 33,
} as const;

interface PendingReply {
  sequence: number;
  resolve(reply: Buffer): void;
  reject(error: Error): void;
}

const padded = (length: number) => (length + 3) & ~3;

/** The cookie that `xvfb-run -a` (or a desktop session) left for the display, if any. */
function authorityCookie(displayNumber: string): { name: Buffer; data: Buffer } | undefined {
  const file = process.env.XAUTHORITY ?? `${process.env.HOME ?? ''}/.Xauthority`;
  let bytes: Buffer;
  try {
    bytes = readFileSync(file);
  } catch {
    return undefined;
  }
  let offset = 0;
  const field = () => {
    const length = bytes.readUInt16BE(offset + 0);
    const value = bytes.subarray(offset + 2, offset + 2 + length);
    offset += 2 + length;
    return value;
  };
  while (offset + 2 <= bytes.length) {
    offset += 2; // the address family
    field(); // the host
    const number = field().toString();
    const name = field();
    const data = field();
    if (number === displayNumber && name.toString() === 'MIT-MAGIC-COOKIE-1') return { name, data };
  }
  return undefined;
}

export class X11Connection {
  readonly root: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
  private sequence = 0;
  private nextId = 0;
  private readonly replies: PendingReply[] = [];
  private readonly listeners = new Set<(event: X11Event) => void>();
  private buffered = Buffer.alloc(0);

  private constructor(
    private readonly socket: Socket,
    private readonly idBase: number,
    setup: Buffer,
  ) {
    const vendorLength = setup.readUInt16LE(24);
    const formats = setup.readUInt8(29);
    const screen = 40 + padded(vendorLength) + 8 * formats;
    this.root = setup.readUInt32LE(screen);
    this.screenWidth = setup.readUInt16LE(screen + 20);
    this.screenHeight = setup.readUInt16LE(screen + 22);
    socket.on('data', (chunk: Buffer) => this.receive(chunk));
  }

  /** Connects to the display of `DISPLAY` (a local one, as under xvfb-run). */
  static async open(display = process.env.DISPLAY ?? ''): Promise<X11Connection> {
    const number = /^:(\d+)/.exec(display)?.[1];
    if (number === undefined) throw new Error(`Not a local display: "${display}"`);
    const socket = connect(`/tmp/.X11-unix/X${number}`);
    const cookie = authorityCookie(number);
    const name = cookie?.name ?? Buffer.alloc(0);
    const data = cookie?.data ?? Buffer.alloc(0);
    const hello = Buffer.alloc(12 + padded(name.length) + padded(data.length));
    hello.write('l', 0);
    hello.writeUInt16LE(11, 2);
    hello.writeUInt16LE(name.length, 6);
    hello.writeUInt16LE(data.length, 8);
    name.copy(hello, 12);
    data.copy(hello, 12 + padded(name.length));
    const setup = await new Promise<Buffer>((resolve, reject) => {
      let received = Buffer.alloc(0);
      const onData = (chunk: Buffer) => {
        received = Buffer.concat([received, chunk]);
        if (received.length < 8) return;
        const total = 8 + 4 * received.readUInt16LE(6);
        if (received.length < total) return;
        socket.off('data', onData);
        if (received[0] !== 1) reject(new Error(`The X server refused the connection (${received[0]})`));
        else resolve(received.subarray(0, total));
      };
      socket.on('data', onData);
      socket.once('error', reject);
      socket.write(hello);
    });
    return new X11Connection(socket, setup.readUInt32LE(12), setup);
  }

  newId(): number {
    this.nextId += 1;
    return this.idBase | this.nextId;
  }

  onEvent(listener: (event: X11Event) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends one request: its opcode, the byte after it, and its body (padded here). */
  send(opcode: number, detail: number, body: Buffer): number {
    const request = Buffer.alloc(4 + padded(body.length));
    request.writeUInt8(opcode, 0);
    request.writeUInt8(detail, 1);
    request.writeUInt16LE(request.length / 4, 2);
    body.copy(request, 4);
    this.socket.write(request);
    this.sequence = (this.sequence + 1) & 0xffff;
    return this.sequence;
  }

  /** Sends a request that has a reply, and gives the reply. */
  request(opcode: number, detail: number, body: Buffer): Promise<Buffer> {
    const sequence = this.send(opcode, detail, body);
    return new Promise((resolve, reject) => this.replies.push({ sequence, resolve, reject }));
  }

  async atom(name: string): Promise<number> {
    const body = Buffer.alloc(4 + name.length);
    body.writeUInt16LE(name.length, 0);
    body.write(name, 4, 'latin1');
    return (await this.request(16, 0, body)).readUInt32LE(8);
  }

  async atomName(atom: number): Promise<string> {
    const body = Buffer.alloc(4);
    body.writeUInt32LE(atom, 0);
    const reply = await this.request(17, 0, body);
    return reply.subarray(32, 32 + reply.readUInt16LE(8)).toString('latin1');
  }

  changeProperty(window: number, property: number, type: number, format: 8 | 32, data: Buffer): void {
    const body = Buffer.alloc(20 + data.length);
    body.writeUInt32LE(window, 0);
    body.writeUInt32LE(property, 4);
    body.writeUInt32LE(type, 8);
    body.writeUInt8(format, 12);
    body.writeUInt32LE(data.length / (format / 8), 16);
    data.copy(body, 20);
    this.send(18, 0, body);
  }

  /** The property's type and value, or undefined when the window has none (or is gone). */
  async property(window: number, property: number): Promise<{ type: number; value: Buffer } | undefined> {
    const body = Buffer.alloc(20);
    body.writeUInt32LE(window, 0);
    body.writeUInt32LE(property, 4);
    body.writeUInt32LE(0, 8);
    body.writeUInt32LE(0, 12);
    body.writeUInt32LE(1024, 16);
    try {
      const reply = await this.request(20, 0, body);
      const type = reply.readUInt32LE(8);
      if (type === 0) return undefined;
      const length = reply.readUInt32LE(16) * (reply.readUInt8(1) / 8);
      return { type, value: reply.subarray(32, 32 + length) };
    } catch {
      // the window went away meanwhile
      return undefined;
    }
  }

  /** Where the pointer is on the screen, and the child of `window` it stands in. */
  async pointer(window: number): Promise<{ rootX: number; rootY: number; child: number }> {
    const body = Buffer.alloc(4);
    body.writeUInt32LE(window, 0);
    const reply = await this.request(38, 0, body);
    return { child: reply.readUInt32LE(12), rootX: reply.readInt16LE(16), rootY: reply.readInt16LE(18) };
  }

  /** Sends an event of 32 bytes to a window, with no event mask (to the window's owner). */
  sendEvent(destination: number, event: Buffer): void {
    const body = Buffer.alloc(40);
    body.writeUInt32LE(destination, 0);
    event.copy(body, 8);
    this.send(25, 0, body);
  }

  close(): void {
    this.socket.end();
    for (const pending of this.replies.splice(0)) pending.reject(new Error('The X connection closed'));
  }

  private receive(chunk: Buffer): void {
    this.buffered = Buffer.concat([this.buffered, chunk]);
    while (this.buffered.length >= 32) {
      const code = this.buffered.readUInt8(0) & 0x7f;
      const length = code === 1 ? 32 + 4 * this.buffered.readUInt32LE(4) : 32;
      if (this.buffered.length < length) return;
      const message = Buffer.from(this.buffered.subarray(0, length));
      this.buffered = this.buffered.subarray(length);
      if (code === 0 || code === 1) this.settle(message, code === 0);
      else for (const listener of this.listeners) listener(message);
    }
  }

  private settle(message: Buffer, isError: boolean): void {
    const sequence = message.readUInt16LE(2);
    // Requests without replies are answered only when they fail; drop the ones they overtook.
    while (this.replies.length > 0 && this.replies[0]!.sequence !== sequence) {
      const first = this.replies[0]!;
      if (((sequence - first.sequence) & 0xffff) > 0x8000) return;
      this.replies.shift();
      first.reject(new Error('No reply came'));
    }
    const pending = this.replies[0];
    if (!pending) return;
    this.replies.shift();
    if (isError) pending.reject(new Error(`X error ${message.readUInt8(1)}`));
    else pending.resolve(message);
  }
}
