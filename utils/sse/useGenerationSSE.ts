/*
 * Opens an event stream on behalf of one component and hands its decoded messages to that
 * component's callbacks. Rendering opens nothing: the component calls connect, which takes the
 * address from the latest options and routes the stream's events through one handler that looks
 * the options up again for each event. The source held in a ref is shared by connect, which
 * refuses to open a second one, and disconnect, which lets it go by hand or on unmount.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import EventSource, { type EventSourceEvent } from 'react-native-sse';

import { logger } from '@/utils/logger';

import {
  decodeGenerationEvent,
  GENERATION_STREAM_OPTIONS,
  generationStreamUrl,
  streamErrorMessage,
  userStreamUrl,
} from './generationStream';

/** The kinds of event a generation stream sends. */
export enum SSEEventType {
  UPDATED = 'updated',
  GENERATION_FINISHED = 'generation_finished',
  FAILED = 'failed',
  TIMEOUT = 'timeout',
}

/** One event of a generation stream. `type` is whatever the server sent; listeners switch on it. */
export type GenerationEvent = {
  /**
   * To the compiler this union is plain string, so a switch over it is not checked for missing
   * kinds. A type that did not arrive as text is ''.
   */
  type: SSEEventType | string;
  generation_id?: string | number;
  [field: string]: unknown;
};

export type GenerationEventHandler = (event: GenerationEvent) => void;

export interface UseGenerationSSEOptions {
  generationId?: string | number | null;
  userId?: string | number | null;
  enabled?: boolean;
  onEvent?: GenerationEventHandler;
  onOpen?: () => void;
  onError?: (message: string) => void;
  onClose?: () => void;
}

type StreamEvent = EventSourceEvent<'open' | 'message' | 'error' | 'close'>;

/** One stream owned by one component; the shared manager is what screens use. */
export function useGenerationSSE(options: UseGenerationSSEOptions) {
  const latest = useRef(options);
  // connect() reads the options of the latest render, also from handlers made earlier.
  useLayoutEffect(() => {
    // A layout effect runs before ordinary effects, so a connect() called from the component's
    // useEffect already sees this render's options.
    latest.current = options;
  });
  const sourceRef = useRef<EventSource | null>(null);
  // Follows the held source: connect sets it, disconnect clears it. The stream's own open, error
  // and close events leave it as it is.
  const [isConnected, setIsConnected] = useState(false);

  const disconnect = useCallback(() => {
    const source = sourceRef.current;
    if (!source) return;
    logger.info('useGenerationSSE: Closing SSE connection');
    // Listeners go first, so nothing that close() emits can reach onClose.
    source.removeAllEventListeners();
    source.close();
    sourceRef.current = null;
    setIsConnected(false);
  }, []);

  const connect = useCallback((handler?: GenerationEventHandler) => {
    const { enabled = true, generationId, userId } = latest.current;
    // While a source is held this call does nothing, even if the ids have changed; call disconnect
    // first to follow another one.
    if (!enabled || sourceRef.current) return;
    // Only undefined, null and '' count as absent, so a numeric id of 0 still opens a stream.
    const hasUser = userId !== undefined && userId !== null && userId !== '';
    const hasGeneration = generationId !== undefined && generationId !== null && generationId !== '';
    if (!hasUser && !hasGeneration) {
      logger.warn('useGenerationSSE: Missing required parameters for SSE connection');
      return;
    }
    // With both ids given the user stream wins. The assertion holds because the check above
    // returned when neither was present.
    const address = hasUser ? userStreamUrl(userId) : generationStreamUrl(generationId!);
    logger.info('useGenerationSSE: Creating SSE connection', hasUser ? 'for a user' : `for generation ${generationId}`);
    const source = new EventSource(address, GENERATION_STREAM_OPTIONS);

    const onStreamEvent = (event: StreamEvent) => {
      const current = latest.current;
      switch (event.type) {
        case 'open':
          logger.info('useGenerationSSE: Connection opened');
          current.onOpen?.();
          return;
        case 'message': {
          if (!event.data) return;
          let parsed: GenerationEvent | undefined;
          try {
            parsed = decodeGenerationEvent(JSON.parse(event.data));
          } catch (error) {
            logger.error('useGenerationSSE: Failed to parse SSE event data:', error);
            return;
          }
          if (!parsed) {
            logger.error('useGenerationSSE: Failed to parse SSE event data:', 'not a record');
            return;
          }
          logger.info('useGenerationSSE: Received event:', parsed);
          // A handler passed to connect replaces onEvent for as long as this source lives.
          (handler ?? current.onEvent)?.(parsed);
          return;
        }
        case 'error': {
          const message = streamErrorMessage(event);
          logger.error('useGenerationSSE: Connection error:', message);
          current.onError?.(message || 'Connection error');
          return;
        }
        case 'close':
          logger.info('useGenerationSSE: Connection closed');
          current.onClose?.();
          return;
      }
    };
    source.addEventListener('open', onStreamEvent);
    source.addEventListener('message', onStreamEvent);
    source.addEventListener('error', onStreamEvent);
    source.addEventListener('close', onStreamEvent);
    sourceRef.current = source;
    setIsConnected(true);
  }, []);

  // disconnect keeps its identity between renders, so this cleanup runs on unmount and not on
  // updates.
  useEffect(() => disconnect, [disconnect]);

  return { connect, disconnect, isConnected };
}

export default useGenerationSSE;
