export interface OpenAddressFacility {
  /**
   * Hands the address to the system (the browser, the mail or phone app). True when the system
   * accepted it; false when it could not, or would not, open it. Never fails.
   */
  open(address: string): Promise<boolean>;
}
