/** Small secrets (the sign-in session). Every call rejects when the platform store fails. */
export type SecureStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};
