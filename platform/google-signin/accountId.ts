// The browser build's stand-in for Google accounts: a stable 21-digit account id for a mail address.
// The local stand-in of the service uses the same rule to seed its Google members.
export async function googleIdForEmail(email: string): Promise<string> {
  const bytes = new TextEncoder().encode(email.trim().toLowerCase());
  const digest = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', bytes));
  let value = 0n;
  for (const byte of digest.slice(0, 12)) value = (value << 8n) | BigInt(byte);
  return `1${value.toString().padStart(20, '0').slice(-20)}`;
}
