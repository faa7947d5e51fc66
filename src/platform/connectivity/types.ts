/** Answers whether the device has any connection at all. */
export interface Connectivity {
  hasConnection(): Promise<boolean>;
}
