import { execFileSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { X11_EVENT, X11Connection, type X11Event } from './x11-connection.js';

/**
 * Files dropped from another program, the way a user drags them from a file manager: a small X
 * window that offers the files (text/uri-list) over the XDND protocol, and the pointer moved from it
 * to a point of the target window with real input (xdotool). Works for any window and any drop area.
 *
 *   const source = await startDragSource([join(documents, 'd.png')]);
 *   await source.dropOn(input.windowId, ...centre(dropAreaRect));
 *   source.close();
 */
export interface DragSource {
  /** Where the source stands on the screen: before each drop it moves away from the drop's point. */
  readonly rect: { x: number; y: number; width: number; height: number };
  /**
   * Drags the files onto a point of a window, given in that window's own coordinates, and resolves
   * once the target has taken them; rejects when it refuses them.
   */
  dropOn(windowId: string, x: number, y: number): Promise<void>;
  close(): void;
}

const XDND_VERSION = 5;
const SIZE = { width: 160, height: 100 };
const WAIT_MS = 15_000;

interface Atoms {
  aware: number;
  selection: number;
  enter: number;
  position: number;
  status: number;
  leave: number;
  drop: number;
  finished: number;
  copy: number;
  uriList: number;
}

function clientMessage(window: number, type: number, data: number[]): Buffer {
  const event = Buffer.alloc(32);
  event.writeUInt8(33, 0);
  event.writeUInt8(32, 1);
  event.writeUInt32LE(window, 4);
  event.writeUInt32LE(type, 8);
  data.forEach((value, index) => event.writeUInt32LE(value >>> 0, 12 + 4 * index));
  return event;
}

function xdotool(...args: string[]): string {
  return execFileSync('xdotool', args, { encoding: 'utf8' });
}

function windowOrigin(windowId: string): [number, number] {
  const answer = xdotool('getwindowgeometry', '--shell', windowId);
  const value = (name: string) => Number(new RegExp(`^${name}=(-?\\d+)$`, 'm').exec(answer)?.[1]);
  return [value('X'), value('Y')];
}

/** Opens the drag source for the files (absolute paths), at the bottom right of the screen. */
export async function startDragSource(paths: readonly string[]): Promise<DragSource> {
  const x11 = await X11Connection.open();
  const names = [
    'XdndAware',
    'XdndSelection',
    'XdndEnter',
    'XdndPosition',
    'XdndStatus',
    'XdndLeave',
    'XdndDrop',
    'XdndFinished',
    'XdndActionCopy',
    'text/uri-list',
  ];
  const [aware, selection, enter, position, status, leave, drop, finished, copy, uriList] = await Promise.all(
    names.map((name) => x11.atom(name)),
  );
  const atoms: Atoms = {
    aware: aware!,
    selection: selection!,
    enter: enter!,
    position: position!,
    status: status!,
    leave: leave!,
    drop: drop!,
    finished: finished!,
    copy: copy!,
    uriList: uriList!,
  };
  const uris = Buffer.from(paths.map((path) => `${pathToFileURL(path).href}\r\n`).join(''), 'latin1');

  const window = x11.newId();
  const rect = {
    x: x11.screenWidth - SIZE.width - 20,
    y: x11.screenHeight - SIZE.height - 20,
    ...SIZE,
  };
  const create = Buffer.alloc(36);
  create.writeUInt32LE(window, 0);
  create.writeUInt32LE(x11.root, 4);
  create.writeInt16LE(rect.x, 8);
  create.writeInt16LE(rect.y, 10);
  create.writeUInt16LE(rect.width, 12);
  create.writeUInt16LE(rect.height, 14);
  create.writeUInt16LE(1, 18); // InputOutput
  create.writeUInt32LE(0x2 | 0x800, 24); // background pixel, event mask
  create.writeUInt32LE(0x4080ff, 28);
  create.writeUInt32LE(0x4 | 0x8 | 0x40, 32); // button press and release, pointer motion
  x11.send(1, 0, create);
  x11.changeProperty(window, 39, 31, 8, Buffer.from('KelvoSign test drag source', 'latin1')); // WM_NAME
  x11.send(8, 0, Buffer.from(new Uint32Array([window]).buffer)); // MapWindow
  await x11.pointer(window); // a round trip: the window exists once this answers

  /** Moves the source to the screen's corner farthest from a point, above every other window. */
  const placeAwayFrom = (pointX: number, pointY: number) => {
    const corners = [20, x11.screenWidth - SIZE.width - 20].flatMap((x) =>
      [20, x11.screenHeight - SIZE.height - 20].map((y) => ({ x, y })),
    );
    const distance = (corner: { x: number; y: number }) =>
      Math.hypot(corner.x + SIZE.width / 2 - pointX, corner.y + SIZE.height / 2 - pointY);
    const farthest = corners.reduce((best, corner) => (distance(corner) > distance(best) ? corner : best));
    rect.x = farthest.x;
    rect.y = farthest.y;
    const configure = Buffer.alloc(20);
    configure.writeUInt32LE(window, 0);
    configure.writeUInt16LE(0x1 | 0x2 | 0x40, 4); // x, y, stack mode
    configure.writeInt32LE(rect.x, 8);
    configure.writeInt32LE(rect.y, 12);
    configure.writeUInt32LE(0, 16); // Above
    x11.send(12, 0, configure);
  };

  let target = 0;
  let version = XDND_VERSION;
  let isPressed = false;
  let isWaitingForStatus = false;
  let pendingPosition: { rootX: number; rootY: number; time: number } | undefined;
  let lastMotion: { rootX: number; rootY: number } | undefined;
  let accepted = false;
  let outcome: 'finished' | 'refused' | undefined;

  const sendPosition = (rootX: number, rootY: number, time: number) => {
    isWaitingForStatus = true;
    x11.sendEvent(
      target,
      clientMessage(target, atoms.position, [window, 0, (rootX << 16) | rootY, time, atoms.copy]),
    );
  };

  /** The deepest window under the pointer that takes drops, or 0. */
  const targetUnderPointer = async (): Promise<number> => {
    let current = x11.root;
    for (;;) {
      const { child } = await x11.pointer(current);
      if (child === 0 || child === window) return 0;
      const awareness = await x11.property(child, atoms.aware);
      if (awareness) {
        version = Math.min(XDND_VERSION, awareness.value.readUInt32LE(0));
        return child;
      }
      current = child;
    }
  };

  let queue = Promise.resolve();
  const handle = async (event: X11Event) => {
    const code = event.readUInt8(0) & 0x7f;
    if (code === X11_EVENT.buttonPress && event.readUInt8(1) === 1) {
      isPressed = true;
      outcome = undefined;
      const time = event.readUInt32LE(4);
      const owner = Buffer.alloc(12);
      owner.writeUInt32LE(window, 0);
      owner.writeUInt32LE(atoms.selection, 4);
      owner.writeUInt32LE(time, 8);
      x11.send(22, 0, owner); // SetSelectionOwner
    } else if (code === X11_EVENT.motionNotify && isPressed) {
      const time = event.readUInt32LE(4);
      const rootX = event.readInt16LE(20);
      const rootY = event.readInt16LE(22);
      const under = await targetUnderPointer();
      if (under !== target) {
        if (target !== 0) x11.sendEvent(target, clientMessage(target, atoms.leave, [window]));
        target = under;
        accepted = false;
        isWaitingForStatus = false;
        pendingPosition = undefined;
        if (target !== 0)
          x11.sendEvent(target, clientMessage(target, atoms.enter, [window, version << 24, atoms.uriList]));
      }
      if (target !== 0) {
        if (isWaitingForStatus) pendingPosition = { rootX, rootY, time };
        else sendPosition(rootX, rootY, time);
      }
      lastMotion = { rootX, rootY };
    } else if (code === X11_EVENT.buttonRelease && event.readUInt8(1) === 1 && isPressed) {
      isPressed = false;
      if (target !== 0 && accepted)
        x11.sendEvent(target, clientMessage(target, atoms.drop, [window, 0, event.readUInt32LE(4)]));
      else {
        if (target !== 0) x11.sendEvent(target, clientMessage(target, atoms.leave, [window]));
        outcome = 'refused';
      }
    } else if (code === X11_EVENT.clientMessage) {
      const type = event.readUInt32LE(8);
      if (type === atoms.status) {
        accepted = (event.readUInt32LE(16) & 1) === 1;
        isWaitingForStatus = false;
        if (pendingPosition) {
          const { rootX, rootY, time } = pendingPosition;
          pendingPosition = undefined;
          sendPosition(rootX, rootY, time);
        }
      } else if (type === atoms.finished) {
        outcome = version < 5 || (event.readUInt32LE(16) & 1) === 1 ? 'finished' : 'refused';
        target = 0;
      }
    } else if (code === X11_EVENT.selectionRequest) {
      const time = event.readUInt32LE(4);
      const requestor = event.readUInt32LE(12);
      const selectionAtom = event.readUInt32LE(16);
      const wanted = event.readUInt32LE(20);
      let property = event.readUInt32LE(24);
      if (wanted === atoms.uriList && property !== 0)
        x11.changeProperty(requestor, property, atoms.uriList, 8, uris);
      else property = 0;
      const notify = Buffer.alloc(32);
      notify.writeUInt8(X11_EVENT.selectionNotify, 0);
      notify.writeUInt32LE(time, 4);
      notify.writeUInt32LE(requestor, 8);
      notify.writeUInt32LE(selectionAtom, 12);
      notify.writeUInt32LE(wanted, 16);
      notify.writeUInt32LE(property, 20);
      x11.sendEvent(requestor, notify);
    }
  };
  // One event at a time, in order: a motion's target lookup must end before the next event counts.
  x11.onEvent((event) => {
    queue = queue.then(() => handle(event)).catch(() => undefined);
  });

  const waitUntil = async (test: () => boolean, what: string) => {
    const deadline = Date.now() + WAIT_MS;
    while (!test()) {
      if (Date.now() > deadline) throw new Error(`Drag and drop: ${what} did not happen`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
  const moveTo = async (rootX: number, rootY: number) => {
    xdotool('mousemove', String(rootX), String(rootY));
    await waitUntil(
      () => lastMotion?.rootX === rootX && lastMotion.rootY === rootY,
      `the pointer's move to ${rootX},${rootY}`,
    );
    await queue;
  };

  return {
    rect,
    async dropOn(windowId, x, y) {
      const [originX, originY] = windowOrigin(windowId);
      const [endX, endY] = [originX + x, originY + y];
      placeAwayFrom(endX, endY);
      await x11.pointer(window); // a round trip: the window stands there once this answers
      const [startX, startY] = [rect.x + rect.width / 2, rect.y + rect.height / 2];
      lastMotion = undefined;
      // Pressed without motion, so that the first move the source sees is one of the drag.
      xdotool('mousemove', String(startX), String(startY));
      xdotool('mousedown', '1');
      await waitUntil(() => isPressed, 'the press on the drag source');
      await moveTo(startX - 8, startY - 8);
      const steps = 6;
      for (let step = 1; step <= steps; step++)
        await moveTo(
          Math.round(startX + ((endX - startX) * step) / steps),
          Math.round(startY + ((endY - startY) * step) / steps),
        );
      // A last small move: the target answers the move before it once it has looked at the data.
      await moveTo(endX + 1, endY + 1);
      await moveTo(endX, endY);
      await waitUntil(() => accepted && !isWaitingForStatus, 'the target taking the files');
      xdotool('mouseup', '1');
      await waitUntil(() => outcome !== undefined, 'the end of the drop');
      if (outcome === 'refused') throw new Error('The target refused the dropped files');
    },
    close() {
      x11.send(4, 0, Buffer.from(new Uint32Array([window]).buffer)); // DestroyWindow
      x11.close();
    },
  };
}
