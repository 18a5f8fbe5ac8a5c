// Test double of the stream client: records every stream opened and lets a test push events into it.
// Use with: jest.mock('react-native-sse', () => require('@/test/harness/FakeEventSource'));
type Handler = (event: Record<string, unknown>) => void;

export class FakeEventSource {
  static opened: FakeEventSource[] = [];

  /** Streams not closed by the app, for one generation id (or all). */
  static live(generationId?: string): FakeEventSource[] {
    return FakeEventSource.opened.filter(
      (source) => !source.closed && (generationId === undefined || source.generationId === generationId),
    );
  }

  static reset(): void {
    FakeEventSource.opened = [];
  }

  handlers: Record<string, Handler[]> = {};
  closed = false;

  constructor(
    public url: string,
    public options: Record<string, unknown> = {},
  ) {
    FakeEventSource.opened.push(this);
  }

  get generationId(): string | null {
    const query = this.url.split('?')[1] ?? '';
    const match = /(?:^|&)generation_id=([^&]*)/.exec(query);
    return match ? decodeURIComponent(match[1]) : null;
  }

  addEventListener(type: string, handler: Handler): void {
    (this.handlers[type] ??= []).push(handler);
  }

  removeEventListener(type: string, handler: Handler): void {
    this.handlers[type] = (this.handlers[type] ?? []).filter((h) => h !== handler);
  }

  removeAllEventListeners(): void {
    this.handlers = {};
  }

  open(): void {}

  close(): void {
    this.closed = true;
  }

  emit(type: string, event: Record<string, unknown> = {}): void {
    for (const handler of [...(this.handlers[type] ?? [])]) handler({ type, ...event });
  }

  /** A "message" event; anything but a string is sent as JSON. */
  message(data: unknown): void {
    this.emit('message', { data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
}

export default FakeEventSource;
