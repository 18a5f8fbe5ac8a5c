export { UseAuthInitializer } from './UseAuthInitializer';
export { useAuth } from './useAuth';
export { useTokenVerification, type TokenCheckResult } from './useTokenVerification';
