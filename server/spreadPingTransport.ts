import { WebSocketTransport } from '@colyseus/ws-transport';

/** Groups the connections are pinged in, one group per slice of the interval. */
const slices = 30;

/**
 * The WebSocket transport, with its check for connections that no longer answer spread over the interval.
 * The stock check pings every connection in the same millisecond: at a few thousand connections that is a
 * few thousand socket writes in one go, which holds every room's throws for tens of milliseconds each time.
 * Here each connection keeps one slice of the interval, so each is still pinged once an interval and cut off
 * after the same number of pings unanswered, and a slice costs a thirtieth of the whole.
 */
export class SpreadPingTransport extends WebSocketTransport {
  private readonly slotOf = new WeakMap<object, number>();
  private nextSlot = 0;

  protected override autoTerminateUnresponsiveClients(pingInterval: number, pingMaxRetries: number): void {
    let slice = 0;
    this.pingInterval = setInterval(() => {
      for (const client of this.wss.clients) {
        const raw = client as typeof client & { pingCount: number };
        let slot = this.slotOf.get(raw);
        if (slot === undefined) {
          slot = this.nextSlot++ % slices;
          this.slotOf.set(raw, slot);
        }
        if (slot !== slice) continue;
        if (raw.pingCount >= pingMaxRetries) {
          raw.terminate();
          continue;
        }
        raw.pingCount++;
        raw.ping(undefined, undefined, () => undefined);
      }
      slice = (slice + 1) % slices;
    }, pingInterval / slices);
  }
}
