export { Api, api, DEFAULT_API_CONFIG } from './api';
export type { ApiCallOptions, ApiConfig } from './api';
export * from './apiProblem';
export * from './apiTypes';
export * from './apiEndpoints';
export type { ImageFilePart } from './formDataFile';
