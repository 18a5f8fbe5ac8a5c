import EventSource, { type EventSourceEvent } from 'react-native-sse';

import { logger } from '@/utils/logger';

import { decodeGenerationEvent, GENERATION_STREAM_OPTIONS, generationStreamUrl, streamErrorMessage } from './generationStream';
import { SSEEventType, type GenerationEvent } from './useGenerationSSE';

export type GenerationEventListener = (event: GenerationEvent) => void;
/** The stream of a generation broke (an error before its final event); it is not reopened by itself. */
export type GenerationStreamLostListener = (generationId: string) => void;
/** A stream of the generation delivered its first event: that connection works. */
export type GenerationStreamWorkingListener = (generationId: string) => void;

type StreamEvent = EventSourceEvent<'open' | 'message' | 'error' | 'close'>;

type GenerationStreamEntry = {
  generationId: string;
  eventSource: EventSource | null;
  /** Insertion order is call order; adding a listener twice keeps one. */
  listeners: Set<GenerationEventListener>;
  /** Told when the stream breaks, by the listener it came with. */
  lostListeners: Map<GenerationEventListener, GenerationStreamLostListener>;
  /** Told when a stream delivers its first event, by the listener it came with. */
  workingListeners: Map<GenerationEventListener, GenerationStreamWorkingListener>;
};

// One stream per generation for the whole process, shared by every screen that follows it.
const connections = new Map<string, GenerationStreamEntry>();

const STREAM_EVENTS = ['open', 'message', 'error', 'close'] as const;

/** After one of these the generation has ended: the stream may go, nothing more is to come. */
const FINAL_TYPES = new Set<string>([SSEEventType.GENERATION_FINISHED, SSEEventType.FAILED, SSEEventType.TIMEOUT]);

/** Hands the event to the listeners; the event's type, when it was one. */
function deliver(entry: GenerationStreamEntry, data: string | null): string | undefined {
  if (!data) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch (error) {
    logger.error('sharedGenerationSSE: Failed to parse SSE event data:', error);
    return undefined;
  }
  const event = decodeGenerationEvent(parsed);
  if (!event) {
    logger.error('sharedGenerationSSE: Ignoring SSE event that is not a record:', typeof parsed);
    return undefined;
  }
  // A copy: a listener may unsubscribe (or subscribe) while we are going through the set.
  for (const listener of [...entry.listeners]) {
    try {
      listener(event);
    } catch (error) {
      logger.error('sharedGenerationSSE: Listener threw', error);
    }
  }
  return event.type;
}

function tell(entry: GenerationStreamEntry, listeners: Map<GenerationEventListener, (generationId: string) => void>): void {
  for (const told of [...listeners.values()]) {
    try {
      told(entry.generationId);
    } catch (error) {
      logger.error('sharedGenerationSSE: Listener threw', error);
    }
  }
}

function getOrCreateConnection(generationId: string): GenerationStreamEntry {
  const existing = connections.get(generationId);
  logger.console.log('GET CONNECTION FOR GENERATION ID ', generationId, 'existing:', existing !== undefined);
  if (existing) return existing;
  const entry: GenerationStreamEntry = {
    generationId,
    eventSource: null,
    listeners: new Set(),
    lostListeners: new Map(),
    workingListeners: new Map(),
  };
  connections.set(generationId, entry);
  return entry;
}

function ensureConnected(entry: GenerationStreamEntry): void {
  if (entry.eventSource) return;
  logger.info('sharedGenerationSSE: Creating SSE connection for generation', entry.generationId);
  const source = new EventSource(generationStreamUrl(entry.generationId), GENERATION_STREAM_OPTIONS);
  // Per stream: whether its generation's last word came, whether its break was told (errors come in pairs), and
  // whether it has delivered an event.
  let ended = false;
  let lostTold = false;
  let working = false;
  const onStreamEvent = (event: StreamEvent) => {
    switch (event.type) {
      case 'open':
        logger.info('sharedGenerationSSE: Connection opened');
        return;
      case 'message': {
        const type = deliver(entry, event.data);
        if (type && FINAL_TYPES.has(type)) ended = true;
        if (type !== undefined && !working && entry.eventSource === source) {
          working = true;
          tell(entry, entry.workingListeners);
        }
        return;
      }
      case 'error':
        // Not reopened here (the client's own reconnection stays off): those who asked are told, and decide.
        logger.error('sharedGenerationSSE: Connection error:', streamErrorMessage(event));
        if (ended || lostTold || entry.eventSource !== source) return;
        lostTold = true;
        tell(entry, entry.lostListeners);
        return;
      case 'close':
        // The ended stream stays in the entry, so later subscribers do not open another until a reconnect.
        logger.info('sharedGenerationSSE: Connection closed');
        return;
    }
  };
  for (const kind of STREAM_EVENTS) source.addEventListener(kind, onStreamEvent);
  entry.eventSource = source;
}

function closeConnection(entry: GenerationStreamEntry): void {
  const source = entry.eventSource;
  if (!source) return;
  entry.eventSource = null;
  try {
    source.removeAllEventListeners();
    source.close();
    logger.console.log('CLOSED SSE CONNECTION FOR GENERATION ID ', entry.generationId);
  } catch (error) {
    logger.warn('sharedGenerationSSE: Failed to close EventSource', error);
  }
}

/** Follows one generation's stream; the returned function stops following it (and closes the stream when last). */
export function subscribeToGenerationSSE(
  generationId: string | number,
  listener: GenerationEventListener,
  onStreamLost?: GenerationStreamLostListener,
  onStreamWorking?: GenerationStreamWorkingListener,
): () => void {
  const id = String(generationId);
  const entry = getOrCreateConnection(id);
  entry.listeners.add(listener);
  if (onStreamLost) entry.lostListeners.set(listener, onStreamLost);
  if (onStreamWorking) entry.workingListeners.set(listener, onStreamWorking);
  ensureConnected(entry);
  logger.console.log('SUBSCRIBED TO SSE FOR GENERATION ID ', id);

  return () => {
    // Looked up now: the entry this call was made with may have been replaced meanwhile.
    const current = connections.get(id);
    if (!current) return;
    current.listeners.delete(listener);
    current.lostListeners.delete(listener);
    current.workingListeners.delete(listener);
    if (current.listeners.size > 0) return;
    closeConnection(current);
    connections.delete(id);
    logger.console.log('UNSUBSCRIBED FROM SSE FOR GENERATION ID ', id);
  };
}

/** Closes and reopens a generation's stream for the listeners it still has. */
export function reconnectGenerationSSE(generationId: string | number): void {
  const entry = connections.get(String(generationId));
  if (!entry) return;
  closeConnection(entry);
  if (entry.listeners.size > 0) ensureConnected(entry);
}
