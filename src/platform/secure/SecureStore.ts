// The device's secure credential store: one secret text per service name, kept on this device.

export interface SecureStore {
  /** The secret of `service`, or null when there is none; rejects when it could not be read. */
  getSecret(service: string): Promise<string | null>;
  /** Stores the secret; false when the platform reports that nothing was stored. */
  setSecret(service: string, user: string, secret: string): Promise<boolean>;
  /** An absent entry is no error. */
  deleteSecret(service: string): Promise<void>;
  /** Every service name that holds an entry. */
  listServices(): Promise<string[]>;
  /** Deletes every entry. */
  clear(): Promise<void>;
}
