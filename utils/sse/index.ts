export {
  reconnectGenerationSSE,
  subscribeToGenerationSSE,
  type GenerationEventListener,
  type GenerationStreamLostListener,
} from './sharedGenerationSSE';
export {
  default as useGenerationSSE,
  SSEEventType,
  type GenerationEvent,
  type GenerationEventHandler,
  type UseGenerationSSEOptions,
} from './useGenerationSSE';
export { generationStreamUrl } from './generationStream';
