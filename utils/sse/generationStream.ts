import type { EventSourceOptions } from 'react-native-sse';

import { config } from '@/config';
import { isId, isRecord } from '@/utils/decode';

import type { GenerationEvent } from './useGenerationSSE';

/** The stream address of one generation. The id is escaped: it is the server's, but it lands in a query. */
export function generationStreamUrl(generationId: string | number): string {
  return `${config.API_URL}events?generation_id=${encodeURIComponent(String(generationId))}`;
}

/** The stream address of everything of one user. */
export function userStreamUrl(userId: string | number): string {
  return `${config.API_URL}events?user_id=${encodeURIComponent(String(userId))}`;
}

// The client sends Accept: text/event-stream and Cache-Control: no-cache itself; setting them again would double
// the values. No Authorization and no App-user-id: the stream is public by generation id.
// A polling interval of 0 turns the client's reconnection off: an ended stream stays ended until we reopen it.
export const GENERATION_STREAM_OPTIONS: EventSourceOptions = {
  pollingInterval: 0,
};

/** The message of a stream error event, when it carries one. */
export function streamErrorMessage(event: unknown): string {
  const message = isRecord(event) ? event.message : undefined;
  return typeof message === 'string' ? message : '';
}

/**
 * {type: text, generation_id?: text | number, ...kept}: one event's record, decoded once before any listener sees
 * it. A type that is not a text is "" (an unknown type to the listeners); anything but a record is no event.
 */
export function decodeGenerationEvent(value: unknown): GenerationEvent | undefined {
  if (!isRecord(value)) return undefined;
  const { type, generation_id, ...rest } = value;
  const event: GenerationEvent = { ...rest, type: typeof type === 'string' ? type : '' };
  if (isId(generation_id)) event.generation_id = generation_id;
  return event;
}
